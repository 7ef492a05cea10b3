import { type Kysely, sql } from 'kysely';
import { Migrator } from 'kysely';
import { isPostgres } from './connection.js';
import { migrations } from './migrations/index.js';

/** Brings the schema up to date; safe to run on every start and from several processes in turn. */
export async function migrateToLatest(db: Kysely<any>): Promise<void> {
  // On PostgreSQL the bookkeeping tables go into the current schema by name: the migrator's
  // existence check looks across all schemas and would be fooled by another schema's copy.
  const migrationTableSchema = isPostgres(db)
    ? (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0].s
    : undefined;
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, migrationTableSchema });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * After rows were written with explicit ids (seed, import), moves PostgreSQL's id sequences past the
 * largest id so that the next insert without an id does not collide. SQLite needs nothing.
 */
export async function syncIdSequences(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  const { rows } = await sql<{ table_name: string }>`
    select table_name from information_schema.columns
    where table_schema = current_schema() and column_name = 'id' and column_default like 'nextval%'`.execute(db);
  for (const { table_name } of rows) {
    const table = sql.table(table_name);
    await sql`select setval(pg_get_serial_sequence(${table_name}, 'id'),
      coalesce((select max(id) from ${table}), 0) + 1, false)`.execute(db);
  }
}
