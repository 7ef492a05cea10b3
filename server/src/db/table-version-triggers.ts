import { type Kysely, sql } from 'kysely';
import { TABLE_VERSIONS, tableOf, type WatchedTable } from '../response-cache/table-versions.js';
import { isPostgres } from './connection.js';

/** Every trigger made here is named so; the rest of the schema's triggers are left alone. */
const PREFIX = 'table_version_';

/**
 * Rows each area's version is spread over on PostgreSQL (migration 018 on). A write moves the row
 * its transaction id picks: transactions open at once have nearby ids, so writers of the same
 * area meet on one row only when more than this many are open together. Reads sum them.
 */
export const VERSION_SLOTS = 32;

interface Trigger {
  name: string;
  table: string;
  areaId: number;
  /** SQLite's event clause (one event a trigger). */
  sqliteEvents: string[];
  /** PostgreSQL's triggers: their name's end, event clause and level. */
  postgres: { suffix: string; events: string; level: 'row' | 'statement' }[];
}

/** The triggers the declaration asks for, on the tables that exist by now. */
function declaredTriggers(existing: ReadonlySet<string>): Trigger[] {
  const triggers: Trigger[] = [];
  for (const { id, tables } of Object.values(TABLE_VERSIONS)) {
    for (const watched of tables as readonly WatchedTable[]) {
      const table = tableOf(watched);
      if (!existing.has(table)) continue;
      const updatesOf = typeof watched === 'string' ? null : watched.updatesOf.join(', ');
      const inserts = typeof watched !== 'string' && watched.inserts === true;
      triggers.push({
        name: `${PREFIX}${id}_${table}`,
        table,
        areaId: id,
        sqliteEvents: updatesOf ? [...(inserts ? ['insert'] : []), `update of ${updatesOf}`, 'delete'] : ['insert', 'update', 'delete'],
        // Statement-level where any write counts: one move per statement. Where only some do, for
        // each row: a statement that deletes no row (as a sign-in's clean-up of older
        // credentials mostly does) must not move it; truncate has no rows and counts always.
        postgres: updatesOf
          ? [{ suffix: '', events: `${inserts ? 'insert or ' : ''}update of ${updatesOf} or delete`, level: 'row' }, { suffix: '_truncate', events: 'truncate', level: 'statement' }]
          : [{ suffix: '', events: 'insert or update or delete or truncate', level: 'statement' }],
      });
    }
  }
  return triggers;
}

/**
 * Makes the database's version triggers exactly those that TABLE_VERSIONS declares: each area has
 * its rows in `table_versions`, and every write to one of its tables moves one of them, whichever
 * process or tool writes. Run by the migrations (009, and every later one that changes the
 * declaration or creates a table it names), so that several processes starting at once never
 * race on it. A table not created yet is skipped; the migration that creates it runs this again.
 */
export async function syncTableVersionTriggers(db: Kysely<any>): Promise<void> {
  // The migrations before 018 run this on one row an area.
  const slots = isPostgres(db) && (await hasSlots(db)) ? VERSION_SLOTS : 1;
  await addMissingRows(db, slots);
  const tables = await tablesOfSchema(db);
  if (isPostgres(db)) await syncOnPostgres(db, declaredTriggers(tables), slots);
  else await syncOnSqlite(db, declaredTriggers(tables));
}

async function hasSlots(db: Kysely<any>): Promise<boolean> {
  const { rows } = await sql`select 1 from information_schema.columns
    where table_schema = current_schema() and table_name = 'table_versions' and column_name = 'slot'`.execute(db);
  return rows.length > 0;
}

/** Each area's rows: the first started from the clock, so that a re-created database does not repeat the versions of an old one; the rest at 0. */
async function addMissingRows(db: Kysely<any>, slots: number): Promise<void> {
  const start = Date.now();
  const key = (id: number, slot: number) => `${id}:${slot}`;
  const rows = slots > 1 ? await db.selectFrom('table_versions').select(['id', 'slot']).execute() : await db.selectFrom('table_versions').select('id').execute();
  const present = new Set(rows.map((row: { id: number; slot?: number }) => key(row.id, row.slot ?? 0)));
  const missing = Object.values(TABLE_VERSIONS).flatMap(({ id }) =>
    Array.from({ length: slots }, (_, slot) => ({ id, slot, version: slot === 0 ? start : 0 })).filter((row) => !present.has(key(row.id, row.slot))),
  );
  if (missing.length === 0) return;
  await db.insertInto('table_versions').values(slots > 1 ? missing : missing.map(({ id, version }) => ({ id, version }))).execute();
}

/** The tables of the schema at hand (on PostgreSQL, the current schema's only). */
async function tablesOfSchema(db: Kysely<any>): Promise<Set<string>> {
  const { rows } = isPostgres(db)
    ? await sql<{ name: string }>`select table_name as name from information_schema.tables
        where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(db)
    : await sql<{ name: string }>`select name from sqlite_master where type = 'table'`.execute(db);
  return new Set(rows.map((row) => row.name));
}

async function syncOnPostgres(db: Kysely<any>, triggers: Trigger[], slots: number): Promise<void> {
  const { rows } = await sql<{ name: string; table: string }>`
    select t.tgname as name, c.relname as table from pg_trigger t join pg_class c on c.oid = t.tgrelid
    where not t.tgisinternal and c.relnamespace = current_schema()::regnamespace and t.tgname like ${`${PREFIX}%`}`.execute(db);
  for (const { name, table } of rows) await sql`drop trigger ${sql.id(name)} on ${sql.table(table)}`.execute(db);
  const slot = slots > 1 ? sql` and slot = txid_current() % ${sql.lit(slots)}` : sql``;
  await sql`create or replace function bump_table_version() returns trigger language plpgsql as $$
    begin
      update table_versions set version = version + 1 where id = TG_ARGV[0]::integer${slot};
      return null;
    end $$`.execute(db);
  for (const trigger of triggers) {
    for (const { suffix, events, level } of trigger.postgres) {
      await sql`create trigger ${sql.id(trigger.name + suffix)} after ${sql.raw(events)} on ${sql.table(trigger.table)}
        for each ${sql.raw(level)} execute function bump_table_version(${sql.lit(String(trigger.areaId))})`.execute(db);
    }
  }
}

async function syncOnSqlite(db: Kysely<any>, triggers: Trigger[]): Promise<void> {
  const { rows } = await sql<{ name: string }>`select name from sqlite_master where type = 'trigger' and name like ${`${PREFIX}%`}`.execute(db);
  for (const { name } of rows) await sql`drop trigger ${sql.id(name)}`.execute(db);
  for (const trigger of triggers) {
    for (const event of trigger.sqliteEvents) {
      // A server may read the versions inside a transaction of its own connection that is later
      // rolled back; a random new value (rather than a count) keeps a later write from repeating it.
      await sql`create trigger ${sql.id(`${trigger.name}_${event.split(' ')[0]}`)} after ${sql.raw(event)} on ${sql.table(trigger.table)}
        begin update table_versions set version = random() where id = ${sql.lit(trigger.areaId)}; end`.execute(db);
    }
  }
}
