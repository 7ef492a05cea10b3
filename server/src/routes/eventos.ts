import type { FastifyInstance } from 'fastify';
import { idList, type Paging, pagingQuery, parseIdList, postSchema } from '../posts/post-schema.js';
import { visibleTo } from '../posts/visibility.js';

/** Events of the given publishing units ("1,35"), among those the user may see. */
export default async function eventosRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Paging & { author?: string } }>(
    '/eventos',
    {
      config: { kept: { areas: ['content'], scope: 'visibility' } },
      schema: {
        querystring: { type: 'object', properties: { ...pagingQuery, author: idList } },
        response: { 200: { type: 'array', items: postSchema } },
      },
    },
    async (request, reply) => {
      const authors = parseIdList(request.query.author);
      const query = () => {
        const q = app.db.selectFrom('posts as p').where('p.type', '=', 'eventos').where(visibleTo(request.usuario!));
        return authors.length > 0 ? q.where('p.author', 'in', authors) : q;
      };
      return app.postAnswers.page(reply, request.usuario!, `eventos|a${authors.join(',')}`, query, request.query);
    },
  );
}
