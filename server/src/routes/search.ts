/*
 * Two search routes share one function and differ only in the content types they look in. The term
 * becomes a plan of match conditions, which are run in turn until one fills the page, always
 * within what the user may see.
 */
import { SearchHitSchema, SearchQuery } from 'contract';
import { Type } from 'typebox';
import type { RouteApp } from './route-app.js';
import type { SignedInUser } from '../auth/signed-in-user.js';
import { recordType } from '../posts/content-types.js';
import { searchFor } from '../posts/search-index.js';
import { visibleTo } from '../posts/visibility.js';

/**
 * Both the row limit of a query and the sign that no further match needs trying.
 */
const MAX_HITS = 50;

/** What the search screen looks in: everything a user reads as an article or item, not pages or events. */
const searchedTypes = ['posts', 'presidente', 'enquetes', 'eu_pauta', 'rhonline', 'podcast', 'ppr', 'downloads', 'fotos', 'videos', 'promocoes', 'onegalery', 'webminar'];

export default async function searchRoutes(app: RouteApp) {
  async function search(user: SignedInUser, termo: string, types: string[]) {
    // A term that yields no plan answers an empty list without querying posts.
    const plan = searchFor(app.db, termo);
    if (!plan) return [];
    let rows: { id: number; title: string; type: string; date: string }[] = [];
    for (const matches of plan.matches) {
      rows = await app.db
        .selectFrom('posts as p')
        .select(['p.id', 'p.title', 'p.type', 'p.date'])
        .where(matches)
        .where('p.type', 'in', types)
        .where(visibleTo(user))
        // Hits in the title first, then the newest.
        .orderBy(plan.inTitle, 'desc')
        .orderBy('p.date', 'desc')
        .orderBy('p.id', 'desc')
        .limit(MAX_HITS)
        .execute();
      // Each pass replaces the rows of the one before, so no hit is listed twice: 12 rows and then
      // 30 answer 30. A full 50 ends the loop early.
      if (rows.length === MAX_HITS) break;
    }
    // "2027-01-05T08:30:00" goes out as "2027-01-05 08:30:00".
    return rows.map((r) => ({ ID: r.id, post_title: r.title, post_type: recordType(r.type), post_date: r.date.replace('T', ' ') }));
  }

  const schema = { querystring: SearchQuery, response: { 200: Type.Array(SearchHitSchema) } };
  app.get('/search/', { schema }, (request) => search(request.usuario!, request.query.termo, searchedTypes));
  app.get('/searchVagas/', { schema }, (request) => search(request.usuario!, request.query.termo, ['rhonline']));
}
