import { type Kysely, sql } from 'kysely';
import { isPostgres } from './connection.js';

/** Deletes every row of every table but the migration bookkeeping. */
export async function emptyAllTables(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ name: string }>`
      select table_name as name from information_schema.tables
      where table_schema = current_schema() and table_type = 'BASE TABLE' and table_name not like 'kysely_%'`.execute(db);
    if (rows.length) await sql`truncate ${sql.join(rows.map((r) => sql.table(r.name)))} restart identity cascade`.execute(db);
    return;
  }
  const tables = (await db.introspection.getTables()).map((t) => t.name).filter((name) => !name.startsWith('kysely_'));
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    for (const table of tables) await db.deleteFrom(table).execute();
  } finally {
    await sql`pragma foreign_keys = on`.execute(db);
  }
}
