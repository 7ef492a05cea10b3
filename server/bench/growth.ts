// The growth table of `npm run bench`: the read rows on the small set and on a company of 50,000
// (LARGE), each on a fresh database with one server process, side by side with their ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RawBuilder, sql } from 'kysely';
import { openConfiguredDatabase } from '../src/app.js';
import { emptyAllTables } from '../src/db/empty.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { startBenchServer } from './bench-server.js';
import { type LatencyFigures, sequentialLatency } from './console-rows.js';
import { load, type LoadFigures } from './load.js';
import { peakRssMb } from './process-memory.js';
import { benchRows } from './rows.js';
import { FIRST_POST_AT, seedBench } from './seed.js';
import { type DataSetSize, growToSize, LARGE } from './seed-large.js';

/** Every read row at the large size within this factor of the small one. */
const GOAL_RATIO = 1.5;
/** Peak resident memory of one server process at the large size. */
const GOAL_RSS_MB = 150;
const GOAL_SEED_SECONDS = 120;
const CONNECTIONS = 64;
const FIRST_ANSWERS = Number(process.env.BENCH_GROWTH_FIRSTS || 100);
const BROWSER_ENCODING = 'gzip, deflate, br';

// Writes that move the version of an area and change nothing the rows' answers show: after one, a
// kept answer of the area is built anew, as it is after a real write.
const CONTENT_MOVE = sql`update categories set slug = case slug when 'categoria-9' then 'categoria-nove' else 'categoria-9' end where id = 9`;
const PEOPLE_MOVE = sql`update units set nome = case nome when 'Florestal' then 'Florestal C' else 'Florestal' end where id = 36`;
/** On a colleague's notification, which growth adds to both sets, not on the benchmark user's. */
const NOTIFICATIONS_MOVE = sql`update notifications set lida = 1 - lida where recipient_id = 2`;

/** The read rows, each with the write that makes its next answer a first one (null: search, never kept). */
const GROWTH_ROWS: Record<string, RawBuilder<unknown> | null> = {
  'posts list': CONTENT_MOVE,
  'posts by category': CONTENT_MOVE,
  'single post': CONTENT_MOVE,
  comments: CONTENT_MOVE,
  'search common': null,
  'search title': null,
  'search none': null,
  birthdays: PEOPLE_MOVE,
  contacts: PEOPLE_MOVE,
  notifications: NOTIFICATIONS_MOVE,
};

interface SizeFigures {
  rows: Map<string, { kept: LoadFigures; first: LatencyFigures }>;
  seedSeconds: number;
  peakRssMb: number;
}

/** Seeds a fresh database at `size` (null: the small set), and measures every growth row on it. */
async function measureAt(size: DataSetSize | null, databaseUrl: string | null, seconds: number): Promise<SizeFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-growth-'));
  const db = openConfiguredDatabase({ dataDir, databaseUrl });
  try {
    await migrateToLatest(db);
    if (databaseUrl) await emptyAllTables(db);
    const started = performance.now();
    const { ids, authorization } = await seedBench(db, 0);
    if (size) await growToSize(db, size, FIRST_POST_AT);
    const seedSeconds = (performance.now() - started) / 1000;
    await db.insertInto('notifications').values({ recipient_id: 2, sender_id: 3, origem: 'curtiu sua publicação', created: '2024-02-01T12:00:00' }).execute();

    const server = await startBenchServer('1', dataDir);
    const rows = new Map<string, { kept: LoadFigures; first: LatencyFigures }>();
    try {
      const headers = { authorization, 'accept-encoding': BROWSER_ENCODING };
      for (const row of benchRows(ids).filter((r) => r.name in GROWTH_ROWS)) {
        const url = `${server.base}${row.path}`;
        const move = GROWTH_ROWS[row.name];
        const first = await sequentialLatency(url, headers, FIRST_ANSWERS, move ? () => move.execute(db) : undefined);
        await load(url, { method: 'GET', headers }, 16, 2);
        const kept = await load(url, { method: 'GET', headers }, CONNECTIONS, seconds);
        if (kept.non2xx > 0) throw new Error(`${row.name}: ${kept.non2xx} answers were not 2xx`);
        rows.set(row.name, { kept, first });
      }
      return { rows, seedSeconds, peakRssMb: peakRssMb(server.pid).largest };
    } finally {
      await server.stop();
    }
  } finally {
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const count = (n: number) => n.toLocaleString('en');
const cells = (values: [string, number][]) => values.map(([v, w]) => v.padStart(w)).join(' ');

/** Runs the growth rows at both sizes and prints them with their ratios, memory and seed time beside the goals. */
export async function benchGrowth(databaseUrl: string | null, seconds: number): Promise<void> {
  const dialect = databaseUrl ? 'PostgreSQL' : 'SQLite';
  const small = await measureAt(null, databaseUrl, seconds);
  const large = await measureAt(LARGE, databaseUrl, seconds);
  process.stdout.write(
    `\nGrowth on ${dialect}, one server process: small = 2,000 posts and 801 employees (300 of them the benchmark user's plant); ` +
      `large = ${count(LARGE.posts)} posts, ${count(LARGE.employees)} employees in 22 plants, ${count(LARGE.comments)} comments and ${count(LARGE.likes)} likes, the same plant and newest posts\n` +
      `kept: the same request again, ${CONNECTIONS} connections for ${seconds} s, req/s and p99 ms; first: the answer after a write to what it is built from ` +
      `(search: every answer), ${FIRST_ANSWERS} one at a time, p50 and p95 ms\n` +
      `ratio: large / small in time (small / large in req/s); goal: every ratio within ${GOAL_RATIO}x\n\n`,
  );
  process.stdout.write(
    `${'row'.padEnd(18)} ${cells([['kept req/s', 10], ['large', 8], ['ratio', 5], ['p99', 6], ['large', 6], ['first p50', 9], ['large', 6], ['ratio', 5], ['p95', 6], ['large', 6], ['ratio', 5], ['goal', 5]])}\n`,
  );
  const ratio = (n: number) => n.toFixed(2);
  for (const [name, s] of small.rows) {
    const l = large.rows.get(name)!;
    const ratios = [s.kept.reqPerSec / l.kept.reqPerSec, l.first.p50 / s.first.p50, l.first.p95 / s.first.p95];
    process.stdout.write(
      `${name.padEnd(18)} ${cells([
        [s.kept.reqPerSec.toFixed(0), 10],
        [l.kept.reqPerSec.toFixed(0), 8],
        [ratio(ratios[0]!), 5],
        [String(s.kept.p99), 6],
        [String(l.kept.p99), 6],
        [s.first.p50.toFixed(2), 9],
        [l.first.p50.toFixed(2), 6],
        [ratio(ratios[1]!), 5],
        [s.first.p95.toFixed(2), 6],
        [l.first.p95.toFixed(2), 6],
        [ratio(ratios[2]!), 5],
        [ratios.every((r) => r <= GOAL_RATIO) ? 'met' : 'OVER', 5],
      ])}\n`,
    );
  }
  process.stdout.write(
    `\nPeak resident memory of the server process: small ${small.peakRssMb.toFixed(0)} MB, large ${large.peakRssMb.toFixed(0)} MB (goal at the large size: ≤ ${GOAL_RSS_MB} MB)\n` +
      `Seeding: small ${small.seedSeconds.toFixed(1)} s, large ${large.seedSeconds.toFixed(1)} s (goal for the large: under ${GOAL_SEED_SECONDS} s)\n`,
  );
}
