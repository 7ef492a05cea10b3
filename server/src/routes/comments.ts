import type { RouteApp } from './route-app.js';
import { invalidParams, WpError } from '../plugins/errors.js';
import { actorOf } from '../services/actor.js';
import { deleteComment } from '../services/comment-deletion.js';
import { commentRecord, type CommentRow } from '../services/comment-record.js';
import { localDateTime } from '../posts/store.js';
import { visiblePost } from '../services/visible-post.js';
import { visibleTo } from '../posts/visibility.js';
import { Comments, DeleteComment, InsertComment, ReportComment, UpdateComment } from 'contract';
import { authorMark } from '../moderation/author-mark.js';
import { blockedWords, holdsBlockedWord } from '../moderation/blocked-words.js';
import { hiddenByReports, shownTo } from '../moderation/comment-state.js';
import { assertNotRestricted } from '../moderation/restrictions.js';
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

  /** A comment holding a blocked word waits for a moderator instead of being published. */
  async function heldOrPublished(text: string): Promise<'held' | ''> {
    return holdsBlockedWord(text, await blockedWords(app.db)) ? 'held' : '';
  }

  endpointRoute(
    app,
    Comments,
    // Authors' names and photos come from people; authors see their own comments that others do not.
    { config: { responseCache: { areas: ['content', 'people'], scope: 'user' } } },
    async (request, reply) => {
      const { post, parent, per_page, offset, order } = request.query;
      const user = request.usuario!;
      let base = app.db.selectFrom('comments as c').where(shownTo(user.id));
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
          .select((eb) => hiddenByReports(eb).as('reported_hidden'))
          .orderBy('c.date', order)
          .orderBy('c.id', order)
          .limit(per_page)
          .offset(offset)
          .execute(),
        base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      reply.header('X-WP-Total', String(total.n));
      return rows.map((row) => ({ ...commentRecord(row as CommentRow, origin), moderacao: authorMark(row.moderation, row.reported_hidden) }));
    },
  );

  endpointRoute(
    app,
    InsertComment,
    {},
    async (request) => {
      const { userid, postid, comment, parent = 0 } = request.body;
      const actor = actorOf(request, userid);
      await assertNotRestricted(app.db, actor);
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
      await app.db
        .insertInto('comments')
        .values({ post_id: postid, parent, user_id: actor, content: comment, date: localDateTime(new Date()), moderation: await heldOrPublished(comment) })
        .execute();
      return true;
    },
  );

  /** The comment, when the signed-in user wrote it (a deleted one is no longer there to change). */
  async function ownComment(request: { usuario: { id: number } | null }, id: number) {
    const row = await app.db.selectFrom('comments').select(['id', 'post_id', 'user_id', 'parent', 'moderation']).where('id', '=', id).where('deleted', '=', 0).executeTakeFirst();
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
      await assertNotRestricted(app.db, actorOf(request, userid));
      const row = await ownComment(request, comentId);
      if (row.post_id !== postid) throw invalidParams({ postid: 'postid não é o post deste comentário.' });
      // A blocked word written in afterwards holds the comment back too; a moderator's decision stands.
      const held = (await heldOrPublished(comment)) === 'held' && row.moderation !== 'removed';
      await app.db
        .updateTable('comments')
        .set(held ? { content: comment, moderation: 'held' } : { content: comment })
        .where('id', '=', comentId)
        .execute();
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
      await app.db.transaction().execute((trx) => deleteComment(trx, comment));
      return true;
    },
  );

  endpointRoute(
    app,
    ReportComment,
    {},
    async (request) => {
      const { comentId, reason } = request.body;
      const note = (request.body.note ?? '').trim();
      if (reason === 'Outro' && note === '') throw invalidParams({ note: 'Diga o motivo da denúncia.' });
      const me = request.usuario!.id;
      const comment = await app.db.selectFrom('comments').select(['post_id', 'user_id']).where('id', '=', comentId).where('deleted', '=', 0).executeTakeFirst();
      if (!comment) throw commentNotFound();
      await visiblePost(app.db, request.usuario!, comment.post_id);
      if (comment.user_id === me) throw new WpError(403, 'rest_cannot_report', 'Você não pode denunciar o próprio comentário.');
      // A report sent again (a retry after a lost answer) changes nothing.
      await app.db
        .insertInto('comment_reports')
        .values({ comment_id: comentId, user_id: me, reason, note, created: new Date().toISOString() })
        .onConflict((oc) => oc.columns(['comment_id', 'user_id']).doNothing())
        .execute();
      return true;
    },
  );
}
