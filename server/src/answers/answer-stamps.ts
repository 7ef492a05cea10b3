import { type Db, sqliteOf } from '../db/connection.js';
import { ANSWER_AREAS, type AnswerArea } from '../db/answer-areas.js';

/** Reads every area's stamp in one query; on SQLite straight from the connection, in microseconds. */
export function answerStampsReader(db: Db): () => Promise<Map<number, unknown>> {
  const query = db.selectFrom('content_stamp').select(['id', 'stamp']).compile();
  const statement = sqliteOf(db)?.prepare<unknown[], { id: number; stamp: unknown }>(query.sql);
  const parameters = [...query.parameters];
  const rows = statement ? async () => statement.all(...parameters) : async () => (await db.executeQuery(query)).rows;
  return async () => new Map((await rows()).map((row) => [row.id, row.stamp]));
}

/** The generation of answers built from these areas, or null when a stamp is missing (nothing can be kept). */
export function generationOf(stamps: Map<number, unknown>, areas: readonly AnswerArea[]): string | null {
  let generation = '';
  for (const area of areas) {
    const stamp = stamps.get(ANSWER_AREAS[area]);
    if (stamp === undefined || stamp === null) return null;
    generation += `${String(stamp)}.`;
  }
  return generation;
}
