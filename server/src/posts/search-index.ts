import { type Expression, type SqlBool, sql } from 'kysely';
import { type Db, isPostgres } from '../db/connection.js';
import { containsPattern, foldForSearch } from './search-text.js';

// The newest posts holding the term that a search ranks. Past this many, the oldest hits are left
// out: a term common enough to reach it has its best hits among the newest anyway.
const CANDIDATES = 5000;

/** The folded term as one FTS5 phrase, which the trigram index matches anywhere in the text. */
function phrase(folded: string): string {
  return `"${folded.replace(/"/g, '""')}"`;
}

export interface SearchPlan {
  /**
   * Ways to find the posts whose title or body holds the term, for a query over `posts as p`, to
   * try in turn: a later one only when the earlier found fewer hits than the search shows.
   */
  matches: Expression<SqlBool>[];
  /** Ranks the posts whose title holds the term first. */
  inTitle: Expression<SqlBool>;
}

/** How to search for the term; null when it is blank. */
export function searchFor(db: Db, term: string): SearchPlan | null {
  const folded = foldForSearch(term);
  if (folded === '') return null;
  const pattern = containsPattern(folded);
  const like = sql<SqlBool>`search_text like ${pattern} escape '\\'`;
  const newestHolding = sql`select id from posts where ${like} order by id desc limit ${CANDIDATES}`;
  const inTitle = sql<SqlBool>`p.search_title like ${pattern} escape '\\'`;
  // The trigram indexes need three letters; a shorter term reads the newest posts until it has enough.
  if ([...folded].length < 3) return { matches: [sql<SqlBool>`p.id in (${newestHolding})`], inTitle };
  if (!isPostgres(db)) {
    // FTS5 gives its matches newest id first and stops at the limit, common term or rare.
    return { matches: [sql<SqlBool>`p.id in (select rowid from posts_search where posts_search match ${phrase(folded)} order by rowid desc limit ${CANDIDATES})`], inTitle };
  }
  // PostgreSQL cannot tell a common term from a rare one before it runs: through the index it would
  // read every post of a common term. So the newest posts are read first, and the index only when
  // they do not hold enough hits (a rare term, which the index finds at once).
  return {
    matches: [
      sql<SqlBool>`p.id in (select id from (select id, search_text from posts order by id desc limit ${CANDIDATES}) newest where ${like})`,
      sql<SqlBool>`p.id in (${newestHolding})`,
    ],
    inTitle,
  };
}
