import type { RouteApp } from './route-app.js';
import { isPostgres } from '../db/connection.js';
import { assertNotRestricted } from '../moderation/restrictions.js';
import { actorOf } from '../services/actor.js';
import { GetLikes, InsertLike } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { localDateTime } from '../posts/store.js';
import { personPhoto } from '../services/person-photo.js';
import { visiblePost } from '../services/visible-post.js';

/** Likes on posts: who liked, and the signed-in user's toggle. */
export default async function likesRoutes(app: RouteApp) {
  const origin = app.config.publicUrl;

  endpointRoute(
    app,
    GetLikes,
    // i_like_this is the asking user's own.
    { config: { responseCache: { areas: ['content', 'people', 'likes'], scope: 'user' } } },
    async (request) => {
      const me = request.usuario!.id;
      await visiblePost(app.db, request.usuario!, request.query.post);
      const rows = await app.db
        .selectFrom('likes as l')
        .innerJoin('users as u', 'u.id', 'l.user_id')
        .select(['l.user_id', 'u.nome', 'u.foto'])
        .where('l.post_id', '=', request.query.post)
        .orderBy('l.id')
        .execute();
      return {
        likes: rows.map((r) => ({ nome: r.nome, foto: personPhoto(r.foto, origin) })),
        i_like_this: rows.some((r) => r.user_id === me),
      };
    },
  );

  endpointRoute(
    app,
    InsertLike,
    {},
    async (request) => {
      const actor = actorOf(request, request.body.userid);
      const { postid } = request.body;
      await assertNotRestricted(app.db, actor);
      await visiblePost(app.db, request.usuario!, postid);
      return app.db.transaction().execute(async (trx) => {
        // One user's toggles take turns (the row lock on PostgreSQL; SQLite runs one writer at a time),
        // so two quick taps give "set" then "removed", never two likes.
        if (isPostgres(app.db)) await trx.selectFrom('users').select('id').where('id', '=', actor).forUpdate().execute();
        const removed = await trx.deleteFrom('likes').where('post_id', '=', postid).where('user_id', '=', actor).executeTakeFirst();
        if (Number(removed.numDeletedRows) > 0) return false;
        await trx.insertInto('likes').values({ post_id: postid, user_id: actor, created: localDateTime(new Date()) }).execute();
        return true;
      });
    },
  );
}
