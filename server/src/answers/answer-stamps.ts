import { type Db, sqliteOf } from '../db/connection.js';
import { ANSWER_AREAS, type AnswerArea } from '../db/answer-areas.js';

/** Each area's stamp, by the id of its row. */
export type AnswerStamps = ReadonlyMap<number, string>;

/**
 * Reads every area's stamp in one query. Each call gets a read that began after the call, so a
 * write committed before it is seen. On SQLite the read goes straight to the connection, in a few
 * microseconds; on PostgreSQL callers that come while a read is on its way share the next one, so
 * that a burst of requests costs a round trip or two rather than one query each.
 */
export function answerStampsReader(db: Db): () => Promise<AnswerStamps> {
  const sqlite = sqliteOf(db);
  if (sqlite) {
    // One text, rather than a row per area: half the cost of the read.
    const statement = sqlite.prepare<[], string | null>("select group_concat(id || ':' || stamp) from content_stamp").pluck();
    return async () => {
      const stamps = new Map<number, string>();
      for (const pair of (statement.get() ?? '').split(',')) {
        const colon = pair.indexOf(':');
        if (colon > 0) stamps.set(Number(pair.slice(0, colon)), pair.slice(colon + 1));
      }
      return stamps;
    };
  }
  const query = db.selectFrom('content_stamp').select(['id', 'stamp']).compile();
  return sharedReads(async () => new Map((await db.executeQuery(query)).rows.map((row) => [row.id, String(row.stamp)])));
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
