import type { FastifyInstance } from 'fastify';
import { isContentType } from '../posts/content-types.js';
import { listPage } from '../posts/post-list.js';
import { postColumns, postRecords } from '../posts/post-record.js';
import { idList, type Paging, pagingQuery, parseIdList, postSchema } from '../posts/post-schema.js';
import { visibleTo } from '../posts/visibility.js';
import { noRoute, postNotFound } from '../plugins/errors.js';

// Any other slug is not a route: isContentType answers rest_no_route for it.
const typeParam = { type: 'string', maxLength: 100 } as const;

/** The content types: "/posts", "/enquetes", "/pages", ... and one item of each by id. */
export default async function postsRoutes(app: FastifyInstance) {
  app.get<{ Params: { postType: string }; Querystring: Paging & { categories?: string } }>(
    '/:postType',
    {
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
      let query = app.db.selectFrom('posts as p').where('p.type', '=', postType).where(visibleTo(request.usuario!));
      if (categories.length > 0) {
        query = query.where('p.id', 'in', (eb) =>
          eb.selectFrom('post_categories').select('post_id').where('category_id', 'in', categories),
        );
      }
      return listPage(app.db, reply, query, request.query, app.config.publicUrl);
    },
  );

  app.get<{ Params: { postType: string; id: number } }>(
    '/:postType/:id',
    {
      schema: {
        params: { type: 'object', properties: { postType: typeParam, id: { type: 'integer', minimum: 1, maximum: 2147483647 } } },
        response: { 200: postSchema },
      },
    },
    async (request) => {
      const { postType, id } = request.params;
      if (!isContentType(postType)) throw noRoute();
      const row = await app.db
        .selectFrom('posts as p')
        .select(postColumns)
        .where('p.id', '=', id)
        .where('p.type', '=', postType)
        .where(visibleTo(request.usuario!))
        .executeTakeFirst();
      if (!row) throw postNotFound();
      const [record] = await postRecords(app.db, [row], app.config.publicUrl);
      return record;
    },
  );
}
