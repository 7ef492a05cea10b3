import type { RouteApp } from './route-app.js';
import { invalidParams, WpError } from '../plugins/errors.js';
import { actorOf } from '../services/actor.js';
import { commentRecord, type CommentRow } from '../services/comment-record.js';
import { localDateTime } from '../posts/store.js';
import { visiblePost } from '../services/visible-post.js';
import { visibleTo } from '../posts/visibility.js';
import { Comments, DeleteComment, InsertComment, UpdateComment } from 'contract';
import { endpointRoute } from './endpoint-route.js';

function commentNotFound(): WpError {
  return new WpError(404, 'rest_comment_invalid_id', 'ID de comentário inválido.');
}

function notTheAuthor(): WpError {
  return new WpError(403, 'rest_cannot_edit', 'Só o autor pode alterar este comentário.');
}

/** Two-level comment threads under posts: read, add, edit and delete one's own. */
export default async function commentsRoutes(app: RouteApp) {
  const origin = app.config.publicUrl;

  endpointRoute(
    app,
    Comments,
    // Authors' names and photos come from people.
    { config: { responseCache: { areas: ['content', 'people'], scope: 'visibility' } } },
    async (request, reply) => {
      const { post, parent, per_page, offset, order } = request.query;
      const user = request.usuario!;
      let base = app.db.selectFrom('comments as c');
      if (post === undefined) {
        // As WordPress lists them without a post: the comments of every post the caller may read.
        // A deleted comment's placeholder only holds its thread together; out of it, it says nothing.
        base = base.where('c.post_id', 'in', (eb) => eb.selectFrom('posts as p').select('p.id').where(visibleTo(user))).where('c.deleted', '=', 0);
        if (parent !== undefined) base = base.where('c.parent', '=', parent);
      } else {
        await visiblePost(app.db, user, post);
        base = base.where('c.post_id', '=', post).where('c.parent', '=', parent ?? 0);
      }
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

  endpointRoute(
    app,
    InsertComment,
    {},
    async (request) => {
      const { userid, postid, comment, parent = 0 } = request.body;
      const actor = actorOf(request, userid);
      const post = await visiblePost(app.db, request.usuario!, postid);
      if (post.comment_status !== 'open') throw new WpError(403, 'rest_comment_closed', 'Os comentários deste post estão fechados.');
      if (parent !== 0) {
        // Threads have two levels: a reply answers a top-level comment of the same post.
        const top = await app.db
          .selectFrom('comments')
          .select('id')
          .where('id', '=', parent)
          .where('post_id', '=', postid)
          .where('parent', '=', 0)
          .where('deleted', '=', 0)
          .executeTakeFirst();
        if (!top) throw invalidParams({ parent: 'parent deve ser um comentário de primeiro nível deste post.' });
      }
      await app.db.insertInto('comments').values({ post_id: postid, parent, user_id: actor, content: comment, date: localDateTime(new Date()) }).execute();
      return true;
    },
  );

  /** The comment, when the signed-in user wrote it (a deleted one is no longer there to change). */
  async function ownComment(request: { usuario: { id: number } | null }, id: number) {
    const row = await app.db.selectFrom('comments').select(['id', 'post_id', 'user_id', 'parent']).where('id', '=', id).where('deleted', '=', 0).executeTakeFirst();
    if (!row) throw commentNotFound();
    if (row.user_id !== request.usuario!.id) throw notTheAuthor();
    return row;
  }

  endpointRoute(
    app,
    UpdateComment,
    {},
    async (request) => {
      const { userid, postid, comment, comentId } = request.body;
      actorOf(request, userid);
      const row = await ownComment(request, comentId);
      if (row.post_id !== postid) throw invalidParams({ postid: 'postid não é o post deste comentário.' });
      await app.db.updateTable('comments').set({ content: comment }).where('id', '=', comentId).execute();
      return true;
    },
  );

  endpointRoute(
    app,
    DeleteComment,
    {},
    async (request) => {
      const { comentId } = request.body;
      const comment = await ownComment(request, comentId);
      await app.db.transaction().execute(async (trx) => {
        const replies = await trx.selectFrom('comments').select('id').where('parent', '=', comentId).limit(1).execute();
        if (replies.length > 0) {
          // Other people's replies stay; the comment they answer becomes a placeholder without its text.
          await trx.updateTable('comments').set({ deleted: 1, content: '' }).where('id', '=', comentId).execute();
          return;
        }
        await trx.deleteFrom('comments').where('id', '=', comentId).execute();
        // A placeholder goes with its last reply.
        if (comment.parent !== 0) {
          await trx
            .deleteFrom('comments')
            .where('id', '=', comment.parent)
            .where('deleted', '=', 1)
            .where((eb) => eb.not(eb.exists(eb.selectFrom('comments as r').select('r.id').where('r.parent', '=', comment.parent))))
            .execute();
        }
      });
      return true;
    },
  );
}
