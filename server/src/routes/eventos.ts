import type { FastifyInstance } from 'fastify';
import { listPage } from '../posts/post-list.js';
import { idList, type Paging, pagingQuery, parseIdList, postSchema } from '../posts/post-schema.js';
import { visibleTo } from '../posts/visibility.js';

/** Events of the given publishing units ("1,35"), among those the user may see. */
export default async function eventosRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Paging & { author?: string } }>(
    '/eventos',
    {
      schema: {
        querystring: { type: 'object', properties: { ...pagingQuery, author: idList } },
        response: { 200: { type: 'array', items: postSchema } },
      },
    },
    async (request, reply) => {
      const authors = parseIdList(request.query.author);
      let query = app.db.selectFrom('posts as p').where('p.type', '=', 'eventos').where(visibleTo(request.usuario!));
      if (authors.length > 0) query = query.where('p.author', 'in', authors);
      return listPage(app.db, reply, query, request.query, app.config.publicUrl);
    },
  );
}
