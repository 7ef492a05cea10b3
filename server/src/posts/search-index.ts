import { type Expression, type SqlBool, sql } from 'kysely';
import { type Db, isPostgres } from '../db/connection.js';
import { foldForSearch } from './search-text.js';

// The newest posts holding the term that a search ranks. Past this many, the oldest hits are left
// out: a term common enough to reach it has its best hits among the newest anyway.
const CANDIDATES = 5000;

/** A LIKE pattern matching the folded term anywhere; % and _ in the term match only themselves. */
function containsPattern(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The folded term as one FTS5 phrase, which the trigram index matches anywhere in the text. */
function phrase(folded: string): string {
  return `"${folded.replace(/"/g, '""')}"`;
}

/**
 * Where the term is found, for a query over `posts as p`: `matches` keeps the posts whose title or
 * body holds it (found through the search index, newest first), `inTitle` ranks those whose title
 * does. Null when the term is blank.
 */
export function searchFor(db: Db, term: string): { matches: Expression<SqlBool>; inTitle: Expression<SqlBool> } | null {
  const folded = foldForSearch(term);
  if (folded === '') return null;
  const pattern = containsPattern(folded);
  // The trigram index needs three letters; a shorter term reads the newest posts until it has enough.
  const candidates =
    !isPostgres(db) && [...folded].length >= 3
      ? sql`select rowid from posts_search where posts_search match ${phrase(folded)} order by rowid desc limit ${CANDIDATES}`
      : sql`select id from posts where search_text like ${pattern} escape '\\' order by id desc limit ${CANDIDATES}`;
  return {
    matches: sql<SqlBool>`p.id in (${candidates})`,
    inTitle: sql<SqlBool>`p.search_title like ${pattern} escape '\\'`,
  };
}
