import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';
import { syncTableVersionTriggers } from '../table-version-triggers.js';

/**
 * On PostgreSQL each area's version is spread over rows (`slot`), so that writers in different
 * transactions move different rows and do not wait for each other's commit; the version read is
 * their sum, so the new slots start at 0. SQLite runs one writer at a time: one row an area stays.
 */
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  await sql`alter table table_versions add column slot integer not null default 0`.execute(db);
  const { rows } = await sql<{ name: string }>`select conname as name from pg_constraint
    where conrelid = 'table_versions'::regclass and contype = 'p'`.execute(db);
  await sql`alter table table_versions drop constraint ${sql.id(rows[0]!.name)}`.execute(db);
  await sql`alter table table_versions add primary key (id, slot)`.execute(db);
  await syncTableVersionTriggers(db);
}
