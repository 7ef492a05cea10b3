import { EditorSchema } from 'contract';
import { Type } from 'typebox';
import type { RouteApp } from './route-app.js';

/** The publishing units (author ids) with their names. */
export default async function editoresRoutes(app: RouteApp) {
  app.get(
    '/editores',
    {
      config: { responseCache: { areas: ['people'], scope: 'everyone' } },
      schema: { response: { 200: Type.Array(EditorSchema) } },
    },
    async () => {
      const units = await app.db.selectFrom('units').select(['id', 'nome']).orderBy('id').execute();
      return units.map((u) => ({ ID: u.id, nome: u.nome }));
    },
  );
}
