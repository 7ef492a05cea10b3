/*
 * Answers with every row of the units table in id order; the handler takes nothing from the
 * request, so one cached answer under the people area serves everyone.
 */
import { Editores } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import type { RouteApp } from './route-app.js';

/** The publishing units (author ids) with their names. */
export default async function editoresRoutes(app: RouteApp) {
  endpointRoute(
    app,
    Editores,
    { config: { responseCache: { areas: ['people'], scope: 'everyone' } } },
    async () => {
      const units = await app.db.selectFrom('units').select(['id', 'nome']).orderBy('id').execute();
      return units.map((u) => ({ ID: u.id, nome: u.nome }));
    },
  );
}
