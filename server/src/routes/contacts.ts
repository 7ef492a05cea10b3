import type { RouteApp } from './route-app.js';
import { foldForSearch } from '../posts/search-text.js';
import { Assinantes } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { personPhoto } from '../services/person-photo.js';
import { unitEmployees } from '../users/unit-employees.js';

const byName = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** The contacts directory: a unit's people by name, a page at a time, with a name search. */
export default async function contactsRoutes(app: RouteApp) {
  const origin = app.config.publicUrl;

  // "/assinantes" and "/assinantes/" are one route; the search form is the one that sends `termo`.
  endpointRoute(
    app,
    Assinantes,
    { config: { guest: 'refused', responseCache: { areas: ['people'], scope: 'visibility' } } },
    async (request) => {
      const { editor, per_page, offset, termo } = request.query;
      const people = await unitEmployees(app.db, editor).select(['u.id', 'u.nome', 'u.foto', 'u.telefone']).execute();
      // Names are compared folded (case and accents ignored) and sorted as Portuguese readers expect;
      // one unit's people fit in memory.
      const words = foldForSearch(termo ?? '').split(' ').filter(Boolean);
      const matching = words.length === 0 ? people : people.filter((p) => {
        const name = foldForSearch(p.nome);
        return words.every((w) => name.includes(w));
      });
      matching.sort((a, b) => byName.compare(a.nome, b.nome) || a.id - b.id);
      return matching.slice(offset, offset + per_page).map((p) => ({
        ID: p.id,
        display_name: p.nome,
        foto: personPhoto(p.foto, origin),
        telefone: p.telefone,
      }));
    },
  );
}
