import type { RouteApp } from './route-app.js';
import { parseIdList } from '../posts/post-schema.js';
import { EventosQuery, PostSchema } from 'contract';
import { Type } from 'typebox';
import { visibleTo } from '../posts/visibility.js';

/** Events of the given publishing units ("1,35"), among those the user may see. */
export default async function eventosRoutes(app: RouteApp) {
  app.get(
    '/eventos',
    {
      config: { responseCache: { areas: ['content'], scope: 'visibility' } },
      schema: {
        querystring: EventosQuery,
        response: { 200: Type.Array(PostSchema) },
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
