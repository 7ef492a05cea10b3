import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CachedRoute } from '../src/response-cache/cached-routes.js';
import { type CacheArea, TABLE_VERSIONS, tableOf } from '../src/response-cache/table-versions.js';
import { CACHED_ROUTE_ADDRESSES, READER, underApi } from './cached-route-addresses.js';
import { createTestApp, type TestApp } from './helpers.js';

// A cached answer stays while the versions of its route's areas hold still. A route that reads a
// table outside them serves stale answers after a write to it, and nothing else would tell: so
// every cached route is run with the query log on, and each table it reads must be in its areas.

/** The version rows themselves, read by the cache around every route. */
const CACHE_OWN = new Set(['table_versions']);

let t: TestApp;
let reader: string;
let tables: Set<string>;
const log: string[] = [];

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo', onQuery: (sql) => log.push(sql) });
  tables = new Set((await t.db.introspection.getTables()).map((table) => table.name));
  reader = await t.authFor(READER);
  // Signs in once, through a route that is not cached: the checks below see only what routes read.
  expect((await t.api({ method: 'GET', url: '/usuario?id=101', headers: { authorization: reader } })).statusCode).toBe(200);
});
afterAll(() => t.close());

/** The tables named after from/join/into/update in these statements. */
function tablesRead(statements: string[]): Set<string> {
  const read = new Set<string>();
  for (const statement of statements) {
    for (const [, name] of statement.matchAll(/\b(?:from|join|into|update)\s+"?(\w+)"?/gi)) {
      if (tables.has(name!)) read.add(name!);
    }
  }
  return read;
}

/** The tables whose writes move these areas' versions. */
const tablesOf = (areas: readonly CacheArea[]) => areas.flatMap((area) => TABLE_VERSIONS[area].tables.map(tableOf));

function cacheOf(route: string): CachedRoute {
  const found = t.app.cachedRoutes.find((r) => underApi(r.url) === route);
  expect(found, `no cached route ${route}`).toBeDefined();
  return found!.cache;
}

describe('every cached route reads only the tables of its areas', () => {
  it('has addresses for each cached route', () => {
    expect(t.app.cachedRoutes.map((r) => underApi(r.url)).sort()).toEqual(Object.keys(CACHED_ROUTE_ADDRESSES).sort());
  });

  it.each(Object.entries(CACHED_ROUTE_ADDRESSES))('%s', async (route, addresses) => {
    const { areas } = cacheOf(route);
    const allowed = new Set<string>([...tablesOf(areas), ...CACHE_OWN]);
    for (const address of addresses) {
      log.length = 0;
      const answer = await t.api({ method: 'GET', url: address, headers: { authorization: reader } });
      expect(answer.statusCode, `${address}: ${answer.body}`).toBe(200);
      expect(log.length, `${address} was answered without running its route`).toBeGreaterThan(0);
      const outside = [...tablesRead(log)].filter((table) => !allowed.has(table));
      expect(outside, `${address} reads tables outside its areas [${areas.join(', ')}]`).toEqual([]);
    }
  });
});
