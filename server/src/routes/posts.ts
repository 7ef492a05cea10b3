/*
 * Serves a content type's list and its single items. Both routes turn an unknown type into noRoute
 * and leave the answer to app.postAnswers; the list route also hands it a query already narrowed
 * to what the user may see.
 */
import type { RouteApp } from './route-app.js';
import { isContentType } from '../posts/content-types.js';
import { parseIdList } from '../posts/post-schema.js';
import { visibleTo } from '../posts/visibility.js';
import { noRoute } from '../plugins/errors.js';
import { PostItem, PostsOfType } from 'contract';
import { endpointRoute } from './endpoint-route.js';

/** The content types: "/posts", "/enquetes", "/pages", ... and one item of each by id. */
export default async function postsRoutes(app: RouteApp) {
  endpointRoute(
    app,
    PostsOfType,
    // People too: whether reports hide a comment follows its author's unit, and the count shows what everyone sees.
    { config: { responseCache: { areas: ['content', 'people'], scope: 'visibility' } } },
    async (request, reply) => {
      const { postType } = request.params;
      if (!isContentType(postType)) throw noRoute();
      const categories = parseIdList(request.query.categories);
      // A function, so that each call yields a fresh query with the type and visibility conditions
      // in place.
      const query = () => {
        const q = app.db.selectFrom('posts as p').where('p.type', '=', postType).where(visibleTo(request.usuario!));
        if (categories.length === 0) return q;
        // A subquery rather than a join: a post in two of the chosen categories still comes out
        // once.
        return q.where('p.id', 'in', (eb) => eb.selectFrom('post_categories').select('post_id').where('category_id', 'in', categories));
      };
      // The text names the filters built into `query`: type "posts" with categories 3 and 7 gives
      // "posts|c3,7".
      return app.postAnswers.page(reply, request.usuario!, `${postType}|c${categories.join(',')}`, query, request.query);
    },
  );

  endpointRoute(
    app,
    PostItem,
    { config: { responseCache: { areas: ['content', 'people'], scope: 'visibility' } } },
    async (request, reply) => {
      const { postType, id } = request.params;
      if (!isContentType(postType)) throw noRoute();
      return app.postAnswers.single(reply, request.usuario!, postType, id);
    },
  );
}
