import type { FastifyInstance } from 'fastify';
import { isContentType } from '../posts/content-types.js';
import { idList, type Paging, pagingQuery, parseIdList, postSchema } from '../posts/post-schema.js';
import { visibleTo } from '../posts/visibility.js';
import { noRoute } from '../plugins/errors.js';
import { recordId } from '../services/field-schemas.js';

// Any other slug is not a route: isContentType answers rest_no_route for it.
const typeParam = { type: 'string', maxLength: 100 } as const;

/** The content types: "/posts", "/enquetes", "/pages", ... and one item of each by id. */
export default async function postsRoutes(app: FastifyInstance) {
  app.get<{ Params: { postType: string }; Querystring: Paging & { categories?: string } }>(
    '/:postType',
    {
      config: { kept: { areas: ['content'], scope: 'visibility' } },
      schema: {
        params: { type: 'object', properties: { postType: typeParam } },
        querystring: { type: 'object', properties: { ...pagingQuery, categories: idList } },
        response: { 200: { type: 'array', items: postSchema } },
      },
    },
    async (request, reply) => {
      const { postType } = request.params;
      if (!isContentType(postType)) throw noRoute();
      const categories = parseIdList(request.query.categories);
      const query = () => {
        const q = app.db.selectFrom('posts as p').where('p.type', '=', postType).where(visibleTo(request.usuario!));
        if (categories.length === 0) return q;
        return q.where('p.id', 'in', (eb) => eb.selectFrom('post_categories').select('post_id').where('category_id', 'in', categories));
      };
      return app.postAnswers.page(reply, request.usuario!, `${postType}|c${categories.join(',')}`, query, request.query);
    },
  );

  app.get<{ Params: { postType: string; id: number } }>(
    '/:postType/:id',
    {
      config: { kept: { areas: ['content'], scope: 'visibility' } },
      schema: {
        params: { type: 'object', properties: { postType: typeParam, id: recordId } },
        response: { 200: postSchema },
      },
    },
    async (request, reply) => {
      const { postType, id } = request.params;
      if (!isContentType(postType)) throw noRoute();
      return app.postAnswers.single(reply, request.usuario!, postType, id);
    },
  );
}
