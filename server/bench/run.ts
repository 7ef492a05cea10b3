// npm run bench -w server: seeds a separate benchmark database, starts the server as its own
// process, and measures the hot routes on loopback against their floor: a bare node:http process
// answering the same recorded bytes. Prints figures; asserts nothing.
// BENCH_SECONDS (default 10) sets the length of each run; BENCH_CONNECTIONS (default 64) the
// connection counts (comma list; the write rows take the last); BENCH_ONLY=<words> keeps the rows
// whose name holds one of them;
// BENCH_LOAD_THREADS the load generator's threads (default 4); the load generator is wrk when it
// is installed, else autocannon (BENCH_LOAD=autocannon keeps to autocannon); DATABASE_URL
// benchmarks PostgreSQL instead; WORKERS is handed to the server, and above 1 the list route is
// measured against one process too, for the scaling; BENCH_SERVER_FLAGS are node flags for the
// server process (for instance "--cpu-prof --cpu-prof-dir=/tmp/prof" to profile it). Columns:
// asks = the request's Accept-Encoding, enc = the answer's Content-Encoding. The write rows (like
// toggle, comment insert) follow, sent by 300 employees, with writes/s and p99 beside their goal
// and the posts list alone and beside each (BENCH_ONLY="like toggle,comment insert" for them
// alone). The console's rows follow on a database of their own (20,000 publications, 50,000
// employees), one request at a time as a staff member's screen sends them, with their p95 beside
// its goal; then the bulk writes (a notice to 50,000 employees, an HR file of 50,000 rows) on
// another (BENCH_ONLY=bulk for them alone);
// last the growth table: the read rows on the small set and on a company of 50,000, with their
// ratios, the server's peak memory and the seed time (BENCH_ONLY=growth for it alone).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openConfiguredDatabase } from '../src/app.js';
import { emptyAllTables } from '../src/db/empty.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { startBenchServer } from './bench-server.js';
import { benchBulkWrites } from './bulk-writes.js';
import { consoleBenchRows, sequentialLatency } from './console-rows.js';
import { seedConsoleBench } from './console-seed.js';
import { recordAnswer, startFloor } from './floor.js';
import { benchGrowth } from './growth.js';
import { load, type LoadFigures, loadGenerator, type WireRequest } from './load.js';
import { peakRssMb } from './process-memory.js';
import { type BenchRow, benchRows } from './rows.js';
import { seedBench, shiftLogins } from './seed.js';
import { shiftStart } from './shift-start.js';
import { benchWrites, seedWriters } from './write-rows.js';

const seconds = Number(process.env.BENCH_SECONDS || 10);
const connectionsList = (process.env.BENCH_CONNECTIONS || '64').split(',').map(Number);
const only = (process.env.BENCH_ONLY || '').split(',').map((w) => w.trim()).filter(Boolean);
const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
const databaseUrl = process.env.DATABASE_URL || null;
/** Without and with the Accept-Encoding a browser sends. */
const encodings = [null, 'gzip, deflate, br'];

const db = openConfiguredDatabase({ dataDir, databaseUrl });
await migrateToLatest(db);
if (databaseUrl) await emptyAllTables(db);
const { ids, authorization } = await seedBench(db);
const writers = await seedWriters(db);
await db.destroy();

const workers = process.env.WORKERS || '1';
const server = await startBenchServer(workers, dataDir);
const { base } = server;

/** What a row sends: its method, and its form fields encoded as the app encodes them. */
function requestOf(row: BenchRow, encoding: string | null): WireRequest {
  const headers: Record<string, string> = { authorization };
  if (encoding) headers['accept-encoding'] = encoding;
  if (!row.form) return { method: row.method ?? 'GET', headers };
  return {
    method: row.method ?? 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(row.form).toString(),
  };
}

const cells = (values: [string, number][]) => values.map(([v, w]) => v.padStart(w)).join(' ');
process.stdout.write(
  `Benchmark on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, server WORKERS=${workers}: ` +
    `${seconds} s per run after a 2 s warm-up, ${loadGenerator}\n` +
    'floor: a bare node:http process answering the same recorded bytes (f p99: its p99 ms); ratio = ours / floor\n\n',
);
process.stdout.write(
  `${'route'.padEnd(20)} ${cells([['asks', 4], ['enc', 4], ['bytes', 7], ['conn', 4], ['req/s', 8], ['p50 ms', 6], ['p99 ms', 6], ['non-2xx', 7], ['floor', 8], ['f p99', 5], ['ratio', 5]])}\n`,
);
for (const row of benchRows(ids).filter((r) => only.length === 0 || only.some((w) => r.name.includes(w)))) {
  for (const encoding of encodings) {
    const url = `${base}${row.path}`;
    const wire = requestOf(row, encoding);
    const answer = await recordAnswer(url, wire);
    if (answer.status >= 300) throw new Error(`${row.name}: ${url} answers ${answer.status}`);
    const floor = await startFloor(answer);
    await load(url, wire, 16, 2);
    await load(floor.url, wire, 16, 2);
    for (const connections of connectionsList) {
      const ours = await load(url, wire, connections, seconds);
      const bare = await load(floor.url, wire, connections, seconds);
      process.stdout.write(
        `${row.name.padEnd(20)} ${cells([
          [encoding ? 'br' : '-', 4],
          [answer.headers['content-encoding'] ?? '-', 4],
          [String(answer.body.length), 7],
          [String(connections), 4],
          [ours.reqPerSec.toFixed(0), 8],
          [String(ours.p50), 6],
          [String(ours.p99), 6],
          [String(ours.non2xx), 7],
          [bare.reqPerSec.toFixed(0), 8],
          [String(bare.p99), 5],
          [(ours.reqPerSec / bare.reqPerSec).toFixed(2), 5],
        ])}\n`,
      );
    }
    await floor.stop();
  }
}
const [readRow] = benchRows(ids);
await benchWrites({ base, ids, writers, read: { ...readRow!, request: requestOf(readRow!, null) }, connections: connectionsList.at(-1)!, seconds, only });
if (only.length === 0 || only.some((w) => 'shift start'.includes(w))) {
  const shift = await shiftStart(base, '135790');
  process.stdout.write(
    `\nShift start: ${shiftLogins.length} employees sign in from one address, new devices, 50 at a time: ` +
      `${shift.signedIn} signed in, ${shift.refused} refused, in ${shift.seconds.toFixed(1)} s (goal: all within 120 s), ` +
      `p50 ${shift.p50} ms, p99 ${shift.p99} ms\n`,
  );
}
const memory = peakRssMb(server.pid);
process.stdout.write(`\nServer peak resident memory: ${memory.total.toFixed(0)} MB in all, ${memory.largest.toFixed(0)} MB the largest process\n`);

if (Number(workers) > 1) {
  // The same route against one process on the same database, in turns with the workers, so that
  // both meet the same load on the machine.
  const single = await startBenchServer('1', dataDir);
  const row = benchRows(ids)[0]!;
  const wire = requestOf(row, null);
  const runs: Record<string, LoadFigures[]> = { one: [], many: [] };
  for (const target of [single.base, base]) await load(`${target}${row.path}`, wire, 16, 2);
  for (let round = 0; round < 2; round++) {
    runs.one!.push(await load(`${single.base}${row.path}`, wire, connectionsList.at(-1)!, seconds));
    runs.many!.push(await load(`${base}${row.path}`, wire, connectionsList.at(-1)!, seconds));
  }
  await single.stop();
  const mean = (figures: LoadFigures[]) => figures.reduce((n, f) => n + f.reqPerSec, 0) / figures.length;
  const worst = (figures: LoadFigures[]) => Math.max(...figures.map((f) => f.p99));
  process.stdout.write(
    `\nScaling on ${row.name}, ${connectionsList.at(-1)} connections, two runs each in turns: ` +
      `one process ${mean(runs.one!).toFixed(0)} req/s (p99 ${worst(runs.one!)} ms), ` +
      `${workers} workers ${mean(runs.many!).toFixed(0)} req/s (p99 ${worst(runs.many!)} ms): ${(mean(runs.many!) / mean(runs.one!)).toFixed(2)}x\n`,
  );
}
await server.stop();
rmSync(dataDir, { recursive: true, force: true });

const consoleRows = consoleBenchRows().filter((r) => only.length === 0 || only.some((w) => r.name.includes(w)));
if (consoleRows.length > 0) {
  const consoleDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-console-'));
  const consoleDb = openConfiguredDatabase({ dataDir: consoleDir, databaseUrl });
  await migrateToLatest(consoleDb);
  if (databaseUrl) await emptyAllTables(consoleDb);
  const { cookie } = await seedConsoleBench(consoleDb);
  await consoleDb.destroy();
  const consoleServer = await startBenchServer('1', consoleDir);
  const requests = Number(process.env.BENCH_CONSOLE_REQUESTS || 200);
  process.stdout.write(`\nConsole on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, one process, 20,000 publications and 50,000 employees: ${requests} requests one at a time per row\n\n`);
  process.stdout.write(`${'route'.padEnd(28)} ${cells([['bytes', 7], ['p50 ms', 7], ['p95 ms', 7], ['goal', 5]])}\n`);
  for (const row of consoleRows) {
    const figures = await sequentialLatency(`${consoleServer.origin}/console/api${row.path}`, { cookie }, requests);
    process.stdout.write(`${row.name.padEnd(28)} ${cells([[String(figures.bytes), 7], [figures.p50.toFixed(1), 7], [figures.p95.toFixed(1), 7], [`${row.goalMs}`, 5]])}\n`);
  }
  await consoleServer.stop();
  rmSync(consoleDir, { recursive: true, force: true });
}

if (only.length === 0 || only.includes('bulk')) await benchBulkWrites(databaseUrl);
if (only.length === 0 || only.includes('growth')) await benchGrowth(databaseUrl, seconds);
