import { Search, SearchVagas } from 'contract';
import type { RouteApp } from './route-app.js';
import { endpointRoute } from './endpoint-route.js';
import { sql } from 'kysely';
import type { SignedInUser } from '../auth/signed-in-user.js';
import { recordType } from '../posts/content-types.js';
import { containsPattern, foldForSearch } from '../posts/search-text.js';
import { visibleTo } from '../posts/visibility.js';

const MAX_HITS = 50;

/** What the search screen looks in: everything a user reads as an article or item, not pages or events. */
const searchedTypes = ['posts', 'presidente', 'enquetes', 'eu_pauta', 'rhonline', 'podcast', 'ppr', 'downloads', 'fotos', 'videos', 'promocoes', 'onegalery', 'webminar'];

export default async function searchRoutes(app: RouteApp) {
  async function search(user: SignedInUser, termo: string, types: string[]) {
    if (foldForSearch(termo) === '') return [];
    const rows = await app.db
      .selectFrom('posts as p')
      .select(['p.id', 'p.title', 'p.type', 'p.date'])
      .where('p.type', 'in', types)
      .where(visibleTo(user))
      .where(sql<boolean>`p.search_text like ${containsPattern(termo)} escape '\\'`)
      .orderBy('p.date', 'desc')
      .orderBy('p.id', 'desc')
      .limit(MAX_HITS)
      .execute();
    return rows.map((r) => ({ ID: r.id, post_title: r.title, post_type: recordType(r.type), post_date: r.date.replace('T', ' ') }));
  }

  endpointRoute(app, Search, {}, (request) => search(request.usuario!, request.query.termo, searchedTypes));
  endpointRoute(app, SearchVagas, {}, (request) => search(request.usuario!, request.query.termo, ['rhonline']));
}
