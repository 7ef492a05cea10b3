import { type Db, sqliteOf } from '../db/connection.js';
import { ANSWER_AREAS, type AnswerArea } from '../db/answer-areas.js';

/** Each area's stamp, by the id of its row. */
export type AnswerStamps = ReadonlyMap<number, string>;

/**
 * Reads every area's stamp in one query. Each call gets a read that began after the call, so a
 * write committed before it is seen. On SQLite the requests that came in one turn of the event
 * loop share one read made once they have all come in (a read costs a read transaction: locks and
 * system calls); on PostgreSQL callers that come while a read is on its way share the next one, so
 * that a burst of requests costs a round trip or two rather than one query each.
 */
export function answerStampsReader(db: Db): () => Promise<AnswerStamps> {
  const sqlite = sqliteOf(db);
  if (sqlite) {
    // One text, rather than a row per area: half the cost of the read.
    const statement = sqlite.prepare<[], string | null>("select group_concat(id || ':' || stamp) from content_stamp").pluck();
    let last: { text: string; stamps: AnswerStamps } = { text: '', stamps: new Map() };
    return readsAfterTheTurn(() => {
      const text = statement.get() ?? '';
      if (text !== last.text) last = { text, stamps: parseStamps(text) };
      return last.stamps;
    });
  }
  const query = db.selectFrom('content_stamp').select(['id', 'stamp']).compile();
  return sharedReads(async () => new Map((await db.executeQuery(query)).rows.map((row) => [row.id, String(row.stamp)])));
}

function parseStamps(text: string): AnswerStamps {
  const stamps = new Map<number, string>();
  for (const pair of text.split(',')) {
    const colon = pair.indexOf(':');
    if (colon > 0) stamps.set(Number(pair.slice(0, colon)), pair.slice(colon + 1));
  }
  return stamps;
}

/**
 * One synchronous read for every caller of this turn of the event loop, made after the turn's
 * input has been handled (setImmediate runs after the poll phase): each caller asked after its
 * request came in, and the read comes after that, so it sees every write committed before any
 * of those requests came.
 */
export function readsAfterTheTurn<T>(read: () => T): () => Promise<T> {
  let waiting: { resolve: (value: T) => void; reject: (error: unknown) => void }[] | null = null;
  const readForAll = () => {
    const callers = waiting!;
    waiting = null;
    let value: T;
    try {
      value = read();
    } catch (error) {
      for (const caller of callers) caller.reject(error);
      return;
    }
    for (const caller of callers) caller.resolve(value);
  };
  return () => new Promise<T>((resolve, reject) => {
    if (!waiting) {
      waiting = [];
      setImmediate(readForAll);
    }
    waiting.push({ resolve, reject });
  });
}

/**
 * At most one read on its way: a caller that comes meanwhile waits for the read that starts once
 * it is done (the one on its way may have begun before the caller came).
 */
export function sharedReads<T>(read: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  let waiting: Promise<T> | null = null;
  const start = () => {
    const reading = read();
    running = reading;
    const done = () => {
      if (running === reading) running = null;
    };
    reading.then(done, done);
    return reading;
  };
  const settled = () => undefined;
  return () => {
    if (!running) return start();
    waiting ??= running.then(settled, settled).then(() => {
      waiting = null;
      return start();
    });
    return waiting;
  };
}

/** The generation of what is built from these areas, or null when a stamp is missing (nothing can be kept). */
export function generationOf(stamps: AnswerStamps, areas: readonly AnswerArea[]): string | null {
  let generation = '';
  for (const area of areas) {
    const stamp = stamps.get(ANSWER_AREAS[area]);
    if (stamp === undefined) return null;
    generation += `${stamp}.`;
  }
  return generation;
}
