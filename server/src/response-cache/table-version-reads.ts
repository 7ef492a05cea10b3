import { type Db, pgPoolOf, sqliteOf } from '../db/connection.js';
import type { TableVersions } from './table-versions.js';

// Two on their way spare a busy process most of the wait for a read begun after its request came
// (four processes on one database: 3.3 times one process, against 3.1 with one on its way).
const READS_ON_THEIR_WAY = 2;

/**
 * Reads every area's version in one query. Each call gets a read that began after the call, so a
 * write committed before it is seen. On SQLite the requests that came in one turn of the event
 * loop share one read made once they have all come in (a read costs a read transaction: locks and
 * system calls); on PostgreSQL likewise, with two reads on their way at most, so that a burst of
 * requests costs a round trip or two rather than one query each.
 */
export function tableVersionsReader(db: Db): () => Promise<TableVersions> {
  const sqlite = sqliteOf(db);
  if (sqlite) {
    // One text, rather than a row per area: half the cost of the read.
    const statement = sqlite.prepare<[], string | null>("select group_concat(id || ':' || version) from table_versions").pluck();
    let last: { text: string; versions: TableVersions } = { text: '', versions: new Map() };
    return readsAfterTheTurn(() => {
      const text = statement.get() ?? '';
      if (text !== last.text) last = { text, versions: parseVersions(text) };
      return last.versions;
    });
  }
  const pool = pgPoolOf(db)!;
  // An area's version is the sum of its rows (db/table-version-triggers.ts): every committed write adds one.
  const query = { name: 'table-versions', text: 'select id, sum(version)::text from table_versions group by id', rowMode: 'array' as const };
  return sharedReads(async () => new Map((await pool.query<[number, string]>(query)).rows), READS_ON_THEIR_WAY);
}

function parseVersions(text: string): TableVersions {
  const versions = new Map<number, string>();
  for (const pair of text.split(',')) {
    const colon = pair.indexOf(':');
    if (colon > 0) versions.set(Number(pair.slice(0, colon)), pair.slice(colon + 1));
  }
  return versions;
}

/**
 * One synchronous read for every caller of this turn of the event loop, made after the turn's
 * input has been handled (setImmediate runs after the poll phase): each caller asked after its
 * request came in, and the read comes after that, so it sees every write committed before any
 * of those requests came.
 */
export function readsAfterTheTurn<T>(read: () => T): () => Promise<T> {
  // A synchronous read is done before the next turn begins: never more than one on its way.
  return sharedReads(async () => read(), Infinity);
}

/**
 * Reads on their way at once, at most `most`: the callers of one turn of the event loop share a
 * read that starts once the turn's input has been handled (so after each of them came in); when
 * `most` are on their way, the callers wait for the one that starts as soon as one is done.
 * More than one on its way saves a caller the wait for a read that began before it came.
 */
export function sharedReads<T>(read: () => Promise<T>, most: number): () => Promise<T> {
  let waiting: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  let scheduled = false;
  let onTheirWay = 0;
  const startForTheWaiting = () => {
    scheduled = false;
    if (waiting.length === 0 || onTheirWay >= most) return;
    const callers = waiting;
    waiting = [];
    onTheirWay++;
    const done = () => {
      onTheirWay--;
      // Every caller waiting now came before this start.
      startForTheWaiting();
    };
    read().then(
      (value) => {
        done();
        for (const caller of callers) caller.resolve(value);
      },
      (error: unknown) => {
        done();
        for (const caller of callers) caller.reject(error);
      },
    );
  };
  return () => new Promise<T>((resolve, reject) => {
    waiting.push({ resolve, reject });
    if (!scheduled) {
      scheduled = true;
      setImmediate(startForTheWaiting);
    }
  });
}
