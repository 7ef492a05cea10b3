/*
 * Lists posts of type eventos that the asking user may see, optionally narrowed to some authors.
 * The handler only builds the query and a label; app.postAnswers.page makes the answer.
 */
import type { RouteApp } from './route-app.js';
import { parseIdList } from '../posts/post-schema.js';
import { Eventos } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { visibleTo } from '../posts/visibility.js';

/** Events of the given publishing units ("1,35"), among those the user may see. */
export default async function eventosRoutes(app: RouteApp) {
  endpointRoute(
    app,
    Eventos,
    { config: { responseCache: { areas: ['content', 'people'], scope: 'visibility' } } },
    async (request, reply) => {
      const authors = parseIdList(request.query.author);
      const query = () => {
        // With no ids the author condition is left out, but the visibility condition stays.
        const q = app.db.selectFrom('posts as p').where('p.type', '=', 'eventos').where(visibleTo(request.usuario!));
        return authors.length > 0 ? q.where('p.author', 'in', authors) : q;
      };
      // The label carries the ids: 1 and 35 give eventos|a1,35.
      return app.postAnswers.page(reply, request.usuario!, `eventos|a${authors.join(',')}`, query, request.query);
    },
  );
}
