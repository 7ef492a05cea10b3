import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';

/** Stamp rows beside the content's (row 1), by id, with the tables whose writes move them. */
const AREAS: [number, string[]][] = [
  [2, ['users', 'user_units', 'user_segments', 'units', 'segments']],
  [3, ['likes']],
  [4, ['notifications']],
  [5, ['telas', 'tela_units', 'tela_segments', 'options', 'menus']],
];

/**
 * One stamp for each area of tables kept answers are built from (since 009 generated from src/response-cache/table-versions.ts), so that
 * a like or a read notification drops only the answers that read likes or notifications.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const start = Date.now();
  await db.insertInto('content_stamp').values(AREAS.map(([id]) => ({ id, stamp: start }))).execute();

  if (isPostgres(db)) {
    await sql`create or replace function bump_answer_stamp() returns trigger language plpgsql as $$
      begin
        update content_stamp set stamp = stamp + 1 where id = TG_ARGV[0]::integer;
        return null;
      end $$`.execute(db);
    for (const [id, tables] of AREAS) {
      for (const table of tables) {
        await sql`create trigger ${sql.id(`${table}_stamp`)} after insert or update or delete or truncate on ${sql.table(table)}
          for each statement execute function bump_answer_stamp(${sql.lit(String(id))})`.execute(db);
      }
    }
    return;
  }
  for (const [id, tables] of AREAS) {
    for (const table of tables) {
      for (const event of ['insert', 'update', 'delete'] as const) {
        await sql`create trigger ${sql.id(`${table}_${event}_stamp`)} after ${sql.raw(event)} on ${sql.table(table)}
          begin update content_stamp set stamp = random() where id = ${sql.lit(id)}; end`.execute(db);
      }
    }
  }
}
