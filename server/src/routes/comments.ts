import type { FastifyInstance } from 'fastify';
import { invalidParams, WpError } from '../plugins/errors.js';
import { actorOf } from '../services/actor.js';
import { commentRecord, type CommentRow, commentSchema } from '../services/comment-record.js';
import { booleanAnswer, parentId, recordId } from '../services/field-schemas.js';
import { localDateTime } from '../posts/store.js';
import { visiblePost } from '../services/visible-post.js';

const commentText = { type: 'string', minLength: 1, maxLength: 5000, pattern: '\\S' } as const;

function commentNotFound(): WpError {
  return new WpError(404, 'rest_comment_invalid_id', 'ID de comentário inválido.');
}

function notTheAuthor(): WpError {
  return new WpError(403, 'rest_cannot_edit', 'Só o autor pode alterar este comentário.');
}

/** Two-level comment threads under posts: read, add, edit and delete one's own. */
export default async function commentsRoutes(app: FastifyInstance) {
  const origin = app.config.publicUrl;

  app.get<{ Querystring: { post: number; parent: number; type?: string; per_page: number; offset: number; order: 'asc' | 'desc' } }>(
    '/comments',
    {
      // Authors' names and photos come from people.
      config: { kept: { areas: ['content', 'people'], scope: 'visibility' } },
      schema: {
        querystring: {
          type: 'object',
          required: ['post'],
          properties: {
            type: { type: 'string', enum: ['comment'] },
            post: recordId,
            parent: { ...parentId, default: 0 },
            per_page: { type: 'integer', minimum: 1, maximum: 100, default: 100 },
            offset: { type: 'integer', minimum: 0, maximum: 1000000, default: 0 },
            order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
          },
        },
        response: { 200: { type: 'array', items: commentSchema } },
      },
    },
    async (request, reply) => {
      const { post, parent, per_page, offset, order } = request.query;
      await visiblePost(app.db, request.usuario!, post);
      const base = app.db.selectFrom('comments as c').where('c.post_id', '=', post).where('c.parent', '=', parent);
      const [rows, total] = await Promise.all([
        base
          .innerJoin('users as u', 'u.id', 'c.user_id')
          .selectAll('c')
          .select(['u.nome as author_name', 'u.foto'])
          .orderBy('c.date', order)
          .orderBy('c.id', order)
          .limit(per_page)
          .offset(offset)
          .execute(),
        base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      reply.header('X-WP-Total', String(total.n));
      return rows.map((row: CommentRow) => commentRecord(row, origin));
    },
  );

  app.post<{ Body: { userid: number; postid: number; comment: string; parent?: number } }>(
    '/insert-comment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userid', 'postid', 'comment'],
          properties: { userid: recordId, postid: recordId, comment: commentText, parent: parentId },
        },
        response: { 200: booleanAnswer },
      },
    },
    async (request) => {
      const { userid, postid, comment, parent = 0 } = request.body;
      const actor = actorOf(request, userid);
      const post = await visiblePost(app.db, request.usuario!, postid);
      if (post.comment_status !== 'open') throw new WpError(403, 'rest_comment_closed', 'Os comentários deste post estão fechados.');
      if (parent !== 0) {
        // Threads have two levels: a reply answers a top-level comment of the same post.
        const top = await app.db.selectFrom('comments').select('id').where('id', '=', parent).where('post_id', '=', postid).where('parent', '=', 0).executeTakeFirst();
        if (!top) throw invalidParams({ parent: 'parent deve ser um comentário de primeiro nível deste post.' });
      }
      await app.db.insertInto('comments').values({ post_id: postid, parent, user_id: actor, content: comment, date: localDateTime(new Date()) }).execute();
      return true;
    },
  );

  /** The comment, when the signed-in user wrote it. */
  async function ownComment(request: { usuario: { id: number } | null }, id: number) {
    const row = await app.db.selectFrom('comments').select(['id', 'post_id', 'user_id']).where('id', '=', id).executeTakeFirst();
    if (!row) throw commentNotFound();
    if (row.user_id !== request.usuario!.id) throw notTheAuthor();
    return row;
  }

  app.post<{ Body: { userid: number; postid: number; comment: string; comentId: number } }>(
    '/update-comment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userid', 'postid', 'comment', 'comentId'],
          properties: { userid: recordId, postid: recordId, comment: commentText, comentId: recordId },
        },
        response: { 200: booleanAnswer },
      },
    },
    async (request) => {
      const { userid, postid, comment, comentId } = request.body;
      actorOf(request, userid);
      const row = await ownComment(request, comentId);
      if (row.post_id !== postid) throw invalidParams({ postid: 'postid não é o post deste comentário.' });
      await app.db.updateTable('comments').set({ content: comment }).where('id', '=', comentId).execute();
      return true;
    },
  );

  app.post<{ Body: { comentId: number } }>(
    '/delete-comment',
    {
      schema: {
        body: { type: 'object', required: ['comentId'], properties: { comentId: recordId } },
        response: { 200: booleanAnswer },
      },
    },
    async (request) => {
      const { comentId } = request.body;
      await ownComment(request, comentId);
      // A comment goes with its replies, so that no reply hangs under nothing.
      await app.db.deleteFrom('comments').where((eb) => eb.or([eb('id', '=', comentId), eb('parent', '=', comentId)])).execute();
      return true;
    },
  );
}
