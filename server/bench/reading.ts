// npm run bench:reading -w server: the reading records at scale. Seeds 50,000 employees in 20 units
// × 10 sectors × 4 shifts, 2,000 posts (a tenth of them mandatory) and BENCH_READING_EVENTS reading
// records (default 5,000,000) on a database of its own (SQLite, or PostgreSQL with DATABASE_URL),
// starts the server on it in this process, and prints: the ingest of event batches (events/s and
// the batches' p99) with an app read route measured beside it, idle and while ingesting; a post's
// report with its breakdown; the list of a month's posts with their rates; and the "not confirmed"
// CSV of a mandatory post for everyone, streamed, with the memory it took. Asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { API_PREFIX, buildApp, openConfiguredDatabase } from '../src/app.js';
import { issueCredential } from '../src/auth/credentials.js';
import { loadConfig } from '../src/config.js';
import { CONSOLE_API_PREFIX } from '../src/console/plugin.js';
import { startSession } from '../src/console/session/staff-sessions.js';
import { isPostgres, type Db } from '../src/db/connection.js';
import { emptyAllTables } from '../src/db/empty.js';
import { migrateToLatest, syncIdSequences } from '../src/db/migrate.js';

/**
 * Employee ids run from 1 to this number without gaps, and the strides below wrap around it, so
 * the formulas that pick a user as a remainder plus 1 land on an existing employee.
 */
const EMPLOYEES = 50_000;
/**
 * Unit ids 100 to 119. Unit 1, added apart in seed, is the author of the posts meant for everyone.
 */
const UNITS = Array.from({ length: 20 }, (_, i) => 100 + i);
const SECTORS = ['Produção', 'Manutenção', 'Logística', 'Qualidade', 'Segurança', 'Administração', 'Florestal', 'Laboratório', 'Expedição', 'Utilidades'];
const SHIFTS = ['Manhã', 'Tarde', 'Noite', 'Administrativo'];
const POSTS = 2_000;
/**
 * Unset or 0 gives the default. The number is a target: it is divided by POSTS, and each post gets
 * an even number of records, half the quotient rounded up and then doubled.
 */
const EVENTS = Number(process.env.BENCH_READING_EVENTS || 5_000_000);
const INGEST_SECONDS = Number(process.env.BENCH_SECONDS || 10);
/**
 * The order matters: seeding gives index 0 to each chosen reader and then index 1 or 2, and ingest
 * cycles through all three.
 */
const KINDS = ['visto', 'aberto', 'lido'] as const;
/** Publish dates over 2026, one post every ~4.4 hours: about 170 a month. */
const START = Date.UTC(2026, 0, 1, 12);
/**
 * 31,536,000,000 ms over 2,000 posts is 15,768,000 ms. Post ids start at 1, so post p is published
 * at START + (p - 1) * STEP.
 */
const STEP = Math.floor((365 * 86_400_000) / POSTS);

/**
 * Inserts one slice after another, because a statement may bind only so many parameters. The
 * widest use here is 5,000 reading records of 5 columns, 25,000 parameters; adding a column to a
 * row means checking its chunk size again. An empty list makes no call.
 */
async function inChunks<T>(rows: T[], size: number, insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

/**
 * UTC time cut to 19 characters, without milliseconds or zone: START becomes 2026-01-01T12:00:00.
 */
const localOf = (ms: number) => new Date(ms).toISOString().slice(0, 19);

async function seed(db: Db): Promise<void> {
  const people = Array.from({ length: EMPLOYEES }, (_, k) => k + 1);
  await db.insertInto('units').values([{ id: 1, nome: 'Corporativo' }, ...UNITS.map((id) => ({ id, nome: `Fábrica ${id}` }))]).execute();
  // Sector, shift and unit follow from the id, so every run seeds the same company. The login is
  // 70000000 plus the id, and the readers further down rebuild it by the same formula, so the two
  // must change together.
  await inChunks(people, 2000, (chunk) =>
    db.insertInto('users').values(chunk.map((id) => ({ id, login: String(70000000 + id), nome: `Pessoa ${id}`, validated: 1, roles: '["subscriber"]', setor: SECTORS[id % 10]!, turno: SHIFTS[id % 4]! }))).execute(),
  );
  // One unit for each employee, 2,500 in each: employee 1000 has remainder 0 and goes to unit 100.
  await inChunks(people, 5000, (chunk) => db.insertInto('user_units').values(chunk.map((id) => ({ user_id: id, unit_id: UNITS[id % UNITS.length]!, position: 0 }))).execute());
  // Employee 1 doubles as the administrator whose console session requests the reports.
  await db.insertInto('staff').values({ user_id: 1, role: 'Administrador', units: null, password_hash: null, invited_at: '2026-01-01T12:00:00.000Z' }).execute();
  // Every fifth post for everyone, the others for one unit; every tenth mandatory.
  const posts = Array.from({ length: POSTS }, (_, k) => ({ id: k + 1, type: 'posts', status: 'publish' as const, title: `Comunicado ${k + 1}`, date: localOf(START + k * STEP), modified: localOf(START + k * STEP), author: k % 5 === 0 ? 1 : UNITS[k % UNITS.length]! }));
  await inChunks(posts, 1000, (chunk) => db.insertInto('posts').values(chunk).execute());
  await inChunks(posts, 1000, (chunk) =>
    db.insertInto('publications').values(chunk.map((p) => ({ post_id: p.id, version: 1, saved_by: 1, saved_by_nome: 'Bench', saved_at: new Date(START).toISOString(), publish_at: new Date(START + (p.id - 1) * STEP).toISOString() }))).execute(),
  );
  // Ids 1, 11, 21 and so on, 200 posts. They all fall on the every-fifth rule too, so each
  // mandatory post is for everyone. The deadline lies 41 steps after publication, about seven and
  // a half days, and confirm_version matches the single version inserted above.
  await db.insertInto('mandatory_posts').values(posts.filter((p) => p.id % 10 === 1).map((p) => ({ post_id: p.id, confirm_by: new Date(START + (p.id + 40) * STEP).toISOString(), confirm_version: 1 }))).execute();

  // Records: for each post, people of its audience in a fixed stride, each with seen, then opened and read for some.
  const perPost = Math.floor(EVENTS / POSTS);
  // Started after people and posts are in, so the printed time covers the reading records and
  // their count only.
  const started = performance.now();
  if (isPostgres(db)) {
    // The database generates the rows itself, so none travel from this process. With 5,000,000
    // events each post gets 1,250 users and two kinds for each, 2,500 records.
    await sql`insert into reading_records (user_id, post_id, kind, first_device_at, first_server_at, count)
      select u.n, p.id, k.kind, to_char(timestamp '2026-01-01 12:00' + (p.id * interval '264 minutes') + (u.n % 600) * interval '1 minute', 'YYYY-MM-DD"T"HH24:MI:SS".000Z"'),
             to_char(timestamp '2026-01-01 12:00' + (p.id * interval '264 minutes') + (u.n % 600) * interval '1 minute', 'YYYY-MM-DD"T"HH24:MI:SS".000Z"'), 1
      from generate_series(1, ${POSTS}) as p(id)
      cross join lateral (select ((p.id * 7919 + g * 37) % ${EMPLOYEES}) + 1 as n from generate_series(1, ${Math.ceil(perPost / 2)}) g) u
      cross join (values ('visto'), ('aberto')) as k(kind)
      on conflict do nothing`.execute(db);
  } else {
    const rows: { user_id: number; post_id: number; kind: string; first_device_at: string; first_server_at: string }[] = [];
    for (let post = 1; post <= POSTS; post++) {
      const publish = START + (post - 1) * STEP;
      const users = new Set<number>();
      // 37 shares no factor with 50,000, so each g gives a new user until the whole company is
      // taken; the bound on g ends the loop when more readers are asked for than there are
      // employees. Post 1 starts with users 7920, 7957 and 7994.
      for (let g = 0; users.size < Math.ceil(perPost / 2) && g < EMPLOYEES; g++) users.add(((post * 7919 + g * 37) % EMPLOYEES) + 1);
      for (const user of users) {
        // Spreads the readers over the ten hours after publication: user 7920 has remainder 120
        // and reads two hours after it.
        const at = new Date(publish + (user % 600) * 60_000).toISOString();
        rows.push({ user_id: user, post_id: post, kind: KINDS[0], first_device_at: at, first_server_at: at });
        // Every reader gets a second record: user 7920 divides by 3 and gets 'lido', user 7957
        // does not and gets 'aberto'.
        rows.push({ user_id: user, post_id: post, kind: user % 3 === 0 ? KINDS[2] : KINDS[1], first_device_at: at, first_server_at: at });
      }
      // At the default size this flushes every 20 posts, which bounds the memory held; the test
      // for the last post writes what remains.
      if (rows.length >= 50_000 || post === POSTS) {
        // splice(0) hands over the rows and empties the buffer in one step, so the next posts
        // start from nothing. One transaction around the chunks spares SQLite a commit for each of
        // them.
        await db.transaction().execute((trx) => inChunks(rows.splice(0), 5000, (chunk) => trx.insertInto('reading_records').values(chunk as never).onConflict((oc) => oc.doNothing()).execute()));
      }
    }
  }
  // Counts what is stored, since rounding and skipped conflicts can make it differ from EVENTS.
  // The PostgreSQL driver returns a count as a string, hence the Number below.
  const count = await db.selectFrom('reading_records').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  process.stdout.write(`Seeded ${Number(count.n).toLocaleString('en')} reading records in ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  // Explicit ids do not advance a PostgreSQL sequence, so this has to follow the inserts above.
  await syncIdSequences(db);
}

/**
 * Takes the value at index floor(q * length) of a sorted copy: of 200 values p95 is index 190, of
 * 10 it is the largest. An empty list gives 0.
 */
function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** Latencies of the request sent one after another: `n` times, or for `seconds` when given. */
async function timed(url: string, headers: Record<string, string>, n: number, seconds?: number): Promise<{ p50: number; p95: number }> {
  const runs: number[] = [];
  const until = seconds === undefined ? Infinity : performance.now() + seconds * 1000;
  // The first three answers are warm-up and not recorded, so n = 200 sends 203 requests. When
  // seconds is given, n is ignored.
  for (let i = 0; seconds === undefined ? i < n + 3 : performance.now() < until; i++) {
    const at = performance.now();
    const answer = await fetch(url, { headers });
    // The body is read to the end before the clock stops, so the figure includes the transfer.
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${url} answers ${answer.status}`);
    if (i >= 3) runs.push(performance.now() - at);
  }
  return { p50: percentile(runs, 0.5), p95: percentile(runs, 0.95) };
}

const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-reading-'));
const databaseUrl = process.env.DATABASE_URL || null;
const db = openConfiguredDatabase({ dataDir, databaseUrl });
await migrateToLatest(db);
// A database named by DATABASE_URL loses its rows here, because the seed inserts fixed ids that
// would collide with earlier ones. SQLite starts in a new directory and needs no emptying.
if (databaseUrl) await emptyAllTables(db);
await seed(db);

const config = loadConfig({ LOG_LEVEL: 'silent', LOGIN_SHARED_PASSWORD: '135790', DATA_DIR: dataDir, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) });
const app = await buildApp({ config, db });
/**
 * Port 0 lets the system choose a free port; the returned address is the base of every request
 * below.
 */
const origin = await app.listen({ port: 0, host: '127.0.0.1' });
const cookie = `tarvo_console=${await startSession(db, 1)}`;
/**
 * Ids 1000, 1200 up to 40800. All are multiples of 20, so these readers belong to unit 100.
 */
const readers = await Promise.all(Array.from({ length: 200 }, (_, i) => issueCredential(db, { id: 1000 + i * 200, login: String(70000000 + 1000 + i * 200) })));
const basicOf = (c: { login: string; password: string }) => `Basic ${Buffer.from(`${c.login}:${c.password}`).toString('base64')}`;
const appRead = `${origin}${API_PREFIX}/posts?per_page=10`;
const dialect = databaseUrl ? 'PostgreSQL' : 'SQLite';

process.stdout.write(`\nReading on ${dialect}, one process: ${EMPLOYEES.toLocaleString('en')} employees, ${POSTS} posts\n\n`);
/**
 * Measured before any ingest, as the baseline for the same route under load.
 */
const idle = await timed(appRead, { authorization: basicOf(readers[0]!) }, 200);

// Ingest: batches of 50 events from 200 employees over 16 connections for INGEST_SECONDS, first as
// fast as they go, then paced at the goal's 5,000 events/s with the app's read route measured beside.
const LANES = 16;
const BATCH = 50;
const GOAL_RATE = 5_000;
/**
 * Shared by all lanes and both ingest runs, so each batch takes another reader and another stretch
 * of posts.
 */
let serial = 0;
async function ingest(seconds: number, ratePerSecond: number | null): Promise<{ rate: number; p50: number; p99: number }> {
  let sent = 0;
  const batchMs: number[] = [];
  const start = performance.now();
  const until = start + seconds * 1000;
  // Each lane sends a batch this often to reach the rate in all.
  const laneEveryMs = ratePerSecond === null ? 0 : (LANES * BATCH * 1000) / ratePerSecond;
  const lane = async (n: number) => {
    // The due time moves by a fixed period, 160 ms at 5,000 events/s, whatever the request took,
    // so a late lane sends at once until it has caught up. Without a rate the period is 0 and no
    // lane waits.
    for (let due = performance.now(); performance.now() < until; due += laneEveryMs) {
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const reader = readers[(n * 13 + serial++) % readers.length]!;
      // No await separates this from the increment above, so serial is still this lane's own.
      // Serial 1 covers posts 51 to 100, and serial 40 wraps round to posts 1 to 50.
      const events = Array.from({ length: BATCH }, (_, i) => ({ id: `b${serial}-${n}-${i}-${Math.random().toString(36).slice(2)}`, post: ((serial * BATCH + i) % POSTS) + 1, kind: KINDS[i % 3], at: new Date().toISOString() }));
      const at = performance.now();
      const answer = await fetch(`${origin}${API_PREFIX}/leituras`, { method: 'POST', headers: { authorization: basicOf(reader), 'content-type': 'application/json' }, body: JSON.stringify({ events }) });
      await answer.arrayBuffer();
      if (!answer.ok) throw new Error(`ingest answers ${answer.status}`);
      batchMs.push(performance.now() - at);
      sent += BATCH;
    }
  };
  await Promise.all(Array.from({ length: LANES }, (_, n) => lane(n)));
  // Divides by the time really taken, because the last batches finish after the deadline.
  return { rate: sent / ((performance.now() - start) / 1000), p50: percentile(batchMs, 0.5), p99: percentile(batchMs, 0.99) };
}
const fastest = await ingest(INGEST_SECONDS, null);
process.stdout.write(`ingest, as fast as it goes   ${fastest.rate.toFixed(0)} events/s, batches of ${BATCH}: p50 ${fastest.p50.toFixed(1)} ms, p99 ${fastest.p99.toFixed(1)} ms (goal ≥ 5,000 events/s, p99 ≤ 50 ms)\n`);
/**
 * Both run for the same seconds side by side; the 0 is the unused request count.
 */
const [paced, busy] = await Promise.all([ingest(INGEST_SECONDS, GOAL_RATE), timed(appRead, { authorization: basicOf(readers[1]!) }, 0, INGEST_SECONDS)]);
process.stdout.write(`ingest at 5,000 events/s     ${paced.rate.toFixed(0)} events/s: p50 ${paced.p50.toFixed(1)} ms, p99 ${paced.p99.toFixed(1)} ms\n`);
process.stdout.write(`app posts list idle          p50 ${idle.p50.toFixed(1)} ms, p95 ${idle.p95.toFixed(1)} ms\n`);
process.stdout.write(`app posts list beside ingest p50 ${busy.p50.toFixed(1)} ms, p95 ${busy.p95.toFixed(1)} ms (the load generator shares the process)\n`);

const consoleGet = (path: string, n: number) => timed(`${origin}${CONSOLE_API_PREFIX}${path}`, { cookie }, n);
/**
 * Post 1000 belongs to unit 119 alone, which makes it the small case beside post 1001.
 */
const unitReport = await consoleGet('/reports/posts/1000', 40);
process.stdout.write(`post report, one unit        p50 ${unitReport.p50.toFixed(1)} ms, p95 ${unitReport.p95.toFixed(1)} ms\n`);
// Post 1001 is for everyone: its breakdown covers the whole company.
const report = await consoleGet('/reports/posts/1001', 40);
process.stdout.write(`post report, everyone        p50 ${report.p50.toFixed(1)} ms, p95 ${report.p95.toFixed(1)} ms (goal p95 ≤ 300 ms on PostgreSQL, ≤ 900 on SQLite)\n`);
const month = await consoleGet('/reports/posts?month=2026-06&sort=readRate&perPage=10', 10);
process.stdout.write(`month list by read rate      p50 ${month.p50.toFixed(1)} ms, p95 ${month.p95.toFixed(1)} ms (goal ≤ 500 ms on PostgreSQL, ≤ 1,500 on SQLite)\n`);

// Post 1 is mandatory and for everyone: its "not confirmed" list is the whole company.
const before = process.memoryUsage().rss;
let peak = before;
/**
 * Server and client share this process, so the samples include the memory of both; a peak shorter
 * than 20 ms can slip between two of them.
 */
const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
const csvAt = performance.now();
const csv = await fetch(`${origin}${CONSOLE_API_PREFIX}/reports/posts/1/pending.csv`, { headers: { cookie } });
let bytes = 0;
let lines = 0;
// Chunks are counted and dropped, so the reader does not add the whole file to the memory being
// measured. Byte 10 is a line feed and never part of a longer UTF-8 character.
for await (const chunk of csv.body!) {
  bytes += chunk.byteLength;
  for (const b of chunk as Uint8Array) if (b === 10) lines++;
}
// A running interval would keep the process from exiting.
clearInterval(watch);
process.stdout.write(`not-confirmed CSV            ${(lines - 1).toLocaleString('en')} rows, ${(bytes / 1e6).toFixed(1)} MB in ${((performance.now() - csvAt) / 1000).toFixed(2)} s, memory +${((peak - before) / 1e6).toFixed(0)} MB (goal 20,000 rows ≤ 2 s)\n`);

// The server goes first because it uses the database, and the directory last because the SQLite
// data lives in it.
await app.close();
await db.destroy();
rmSync(dataDir, { recursive: true, force: true });
