import { type Kysely, sql } from 'kysely';
import { isPostgres } from './connection.js';

// The content stamp must keep counting: servers compare it with the stamp their answers were made at.
// The audit log refuses every change and deletion, an emptying included: it stays as it is. The
// search index of SQLite follows the posts through triggers: emptying posts empties it.
const KEPT = (name: string) =>
  name.startsWith('kysely_') || name === 'content_stamp' || name === 'audit_log' || name.startsWith('posts_search');

/** Deletes every row of every table but the migration bookkeeping, the content stamp, the audit log and what follows posts. */
export async function emptyAllTables(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ name: string }>`
      select table_name as name from information_schema.tables
      where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(db);
    const tables = rows.map((r) => r.name).filter((name) => !KEPT(name));
    if (tables.length) await sql`truncate ${sql.join(tables.map((name) => sql.table(name)))} restart identity cascade`.execute(db);
    return;
  }
  const tables = (await db.introspection.getTables()).map((t) => t.name).filter((name) => !KEPT(name));
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    for (const table of tables) await db.deleteFrom(table).execute();
  } finally {
    await sql`pragma foreign_keys = on`.execute(db);
  }
}
