import { sql, type TableMetadata } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type pg from 'pg';
import { isPostgres, pgPoolOf } from '../src/db/connection.js';
import { VERSION_SLOTS } from '../src/db/table-version-triggers.js';
import { type CacheArea, TABLE_VERSIONS, tableOf } from '../src/response-cache/table-versions.js';
import { createTestApp, onPostgres, tableVersions, type TestApp } from './helpers.js';

// The triggers are generated from the declaration by the migrations; these writes, made straight
// to the database as another process would, check what the database does against what the
// declaration says: a later change to it that no migration applied fails here.

let t: TestApp;
/** The tables of the test's own database (on PostgreSQL, its schema's). */
let tables: TableMetadata[];
const CACHE_AREAS = Object.keys(TABLE_VERSIONS) as CacheArea[];

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  await t.authFor('10000001');
  // The declared tables the demo leaves empty.
  await t.db.insertInto('tela_segments').values({ tela_id: 90, segment_id: 40 }).execute();
  const comment = await t.db.selectFrom('comments').select(['id', 'user_id']).where('user_id', '!=', 101).limit(1).executeTakeFirstOrThrow();
  await t.db.insertInto('comment_reports').values({ comment_id: comment.id, user_id: 101, reason: 'Spam', note: '', created: '2027-01-01T12:00:00' }).execute();
  await t.db.insertInto('report_thresholds').values({ unit_id: 35, threshold: 3 }).execute();
  const schema = isPostgres(t.db) ? (await sql<{ s: string }>`select current_schema() as s`.execute(t.db)).rows[0]!.s : undefined;
  tables = (await t.db.introspection.getTables()).filter((table) => table.schema === schema);
});
afterAll(() => t.close());

async function versions(): Promise<Record<string, number>> {
  const byId = await tableVersions(t.db);
  return Object.fromEntries(CACHE_AREAS.map((area) => [area, Number(byId.get(TABLE_VERSIONS[area].id))]));
}

/** The areas whose version this write moved. */
async function moved(write: () => Promise<unknown>): Promise<string[]> {
  const before = await versions();
  await write();
  const after = await versions();
  return CACHE_AREAS.filter((area) => after[area] !== before[area]);
}

/** Rewrites one column of every row with its own value: a write that changes nothing but is a write. */
const touch = (table: string, column: string) => () => sql`update ${sql.table(table)} set ${sql.ref(column)} = ${sql.ref(column)}`.execute(t.db);

function firstColumn(table: string): string {
  const found = tables.find((each) => each.name === table)!;
  return found.columns.find((column) => column.name !== 'id')?.name ?? 'id';
}

describe('table versions', () => {
  const declared = CACHE_AREAS.flatMap((area) => TABLE_VERSIONS[area].tables.map((watched) => [area, tableOf(watched)] as const));

  it.each(declared)('%s moves, and only it, on a write to %s', async (area, table) => {
    const [count] = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}`.execute(t.db).then((r) => r.rows);
    // SQLite's triggers fire for each row written: the demo must hold one.
    expect(Number(count!.n), `the demo has no row in ${table}`).toBeGreaterThan(0);
    const column = table === 'credentials' ? 'user_id' : firstColumn(table);
    expect(await moved(touch(table, column))).toEqual([area]);
  });

  it('moves nothing on a write to a table no area names', async () => {
    const named = new Set<string>(declared.map(([, table]) => table));
    // SQLite's search index (posts_search*) is written by its own triggers only, and refuses other
    // writes; the audit log refuses every change.
    const own = (name: string) => name.startsWith('kysely_') || name.startsWith('posts_search') || name === 'table_versions' || name === 'audit_log';
    const others = tables.map((table) => table.name).filter((name) => !named.has(name) && !own(name));
    expect(others.length).toBeGreaterThan(0);
    for (const table of others) expect(await moved(touch(table, firstColumn(table))), table).toEqual([]);
  });

  it('leaves the sign-in version alone when a credential is issued or used, and moves it when one is revoked', async () => {
    expect(await moved(() => t.authFor('10000002'))).toEqual([]);
    expect(await moved(() => t.db.updateTable('credentials').set({ last_used: '2030-01-01T12:00:00' }).execute())).toEqual([]);
    expect(await moved(() => t.db.deleteFrom('credentials').where('user_id', '=', 102).execute())).toEqual(['signIns']);
  });

  it.skipIf(!onPostgres)('lets transactions open together write one area without waiting for each other, and counts both', async () => {
    const pool = pgPoolOf(t.db)!;
    const [first, second] = [await pool.connect(), await pool.connect()];
    const before = await versions();
    try {
      const slotOf = async (client: pg.PoolClient) => BigInt((await client.query<{ xid: string }>('select txid_current()::text as xid')).rows[0]!.xid) % BigInt(VERSION_SLOTS);
      await first.query('begin');
      await first.query(`insert into menus (name, itens) values ('Primeiro', '[]')`);
      const firstSlot = await slotOf(first);
      // The second takes a transaction id of another row than the first's (other tests'
      // transactions take ids between them on a shared server).
      await second.query('begin');
      while ((await slotOf(second)) === firstSlot) {
        await second.query('rollback');
        await second.query('begin');
      }
      // Would wait for the first's commit, which comes only after it: a fault shows as this error.
      await second.query(`set local lock_timeout = '10s'`);
      await second.query(`insert into menus (name, itens) values ('Segundo', '[]')`);
      await second.query('commit');
      await first.query('commit');
    } finally {
      // Whatever failed, neither goes back to the pool inside its transaction.
      for (const client of [first, second]) {
        await client.query('rollback');
        client.release();
      }
    }
    const after = await versions();
    expect(after.screens - before.screens).toBe(2);
  });

  it('has no trigger that moves a version but those made from the declaration', async () => {
    const { rows } = isPostgres(t.db)
      ? await sql<{ name: string }>`select t.tgname as name from pg_trigger t join pg_class c on c.oid = t.tgrelid join pg_proc f on f.oid = t.tgfoid
          where not t.tgisinternal and c.relnamespace = current_schema()::regnamespace
          and (f.prosrc like '%table_versions%' or f.prosrc like '%content_stamp%')`.execute(t.db)
      : await sql<{ name: string }>`select name from sqlite_master where type = 'trigger' and sql like '%table_versions%'`.execute(t.db);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((row) => row.name).filter((name) => !name.startsWith('table_version_'))).toEqual([]);
  });
});
