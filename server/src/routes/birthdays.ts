/*
 * Serves one unit's birthday list from a single query, whose answer the response cache shares
 * among callers with the same visibility until a write moves the `people` version.
 */
import type { RouteApp } from './route-app.js';
import { sql } from 'kysely';
import { brazilianDate } from '../users/usuario-record.js';
import { Aniversariantes } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { unitEmployees } from '../users/unit-employees.js';

/** The employees of one unit born in one month, by day and then by name. */
export default async function birthdaysRoutes(app: RouteApp) {
  endpointRoute(
    app,
    Aniversariantes,
    { config: { guest: 'refused', responseCache: { areas: ['people'], scope: 'visibility' } } },
    async (request) => {
      const { fabrica, mes } = request.query;
      // `substr` yields two characters, so month 3 must become '03' to match 1990-03-07; a bare
      // '3' would match nothing.
      const month = String(mes).padStart(2, '0');
      // Two-digit days sort correctly as text ('07' before '15'), and the id settles equal names.
      const rows = await unitEmployees(app.db, fabrica)
        .select(['u.id', 'u.nome', 'u.nascimento', 'u.cargo'])
        .where('u.nascimento', 'is not', null)
        // Birth dates are stored as YYYY-MM-DD.
        .where(sql<string>`substr(u.nascimento, 6, 2)`, '=', month)
        .orderBy(sql`substr(u.nascimento, 9, 2)`)
        .orderBy('u.nome')
        .orderBy('u.id')
        .execute();
      return rows.map((r) => ({ ID: r.id, display_name: r.nome, dt_nascimento: brazilianDate(r.nascimento), cargo: r.cargo }));
    },
  );
}
