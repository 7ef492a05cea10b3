// npm run bench -w server: seeds a separate benchmark database, starts the server as its own
// process, and measures the hot routes with autocannon on loopback. Prints figures; asserts nothing.
// BENCH_SECONDS (default 10) sets the length of each run; BENCH_ONLY=<words> keeps the rows whose
// name holds one of them (comma list); DATABASE_URL benchmarks PostgreSQL instead.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { openConfiguredDatabase } from '../src/app.js';
import { emptyAllTables } from '../src/db/empty.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { type BenchRow, benchRows } from './rows.js';
import { seedBench } from './seed.js';

const seconds = Number(process.env.BENCH_SECONDS || 10);
const connectionsList = [1, 16, 64];
const only = (process.env.BENCH_ONLY || '').split(',').map((w) => w.trim()).filter(Boolean);
const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
const databaseUrl = process.env.DATABASE_URL || null;

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const db = openConfiguredDatabase({ dataDir, databaseUrl });
await migrateToLatest(db);
if (databaseUrl) await emptyAllTables(db);
const { ids, authorization } = await seedBench(db);
await db.destroy();

const port = await freePort();
// The compiled server, as production runs it (start.mjs compiles it first when the sources changed).
const server = spawn(process.execPath, ['scripts/start.mjs'], {
  cwd: new URL('..', import.meta.url).pathname,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOGIN_SHARED_PASSWORD: '135790', LOG_LEVEL: 'silent' },
  stdio: 'inherit',
});
const base = `http://127.0.0.1:${port}/wp-json/wp/v2`;
for (let i = 0; ; i++) {
  try {
    await fetch(`${base}/options`);
    break;
  } catch {
    if (i > 300) throw new Error('the server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The server's peak resident memory so far, in MB (Linux). */
function peakRssMb(): number {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

/** What a row sends: its method, and its form fields encoded as the app encodes them. */
function requestOf(row: BenchRow): { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string } {
  if (!row.form) return { method: row.method ?? 'GET', headers: { authorization } };
  return {
    method: row.method ?? 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(row.form).toString(),
  };
}

const run = (url: string, row: BenchRow, connections: number, duration: number) =>
  autocannon({ url, connections, duration, pipelining: 1, ...requestOf(row) });

process.stdout.write(`Benchmark on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}: ${seconds} s per run after a 2 s warm-up\n\n`);
process.stdout.write(`${'route'.padEnd(20)} ${'conn'.padStart(4)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(7)} ${'p90 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'non-2xx'.padStart(8)}\n`);
for (const row of benchRows(ids).filter((r) => only.length === 0 || only.some((w) => r.name.includes(w)))) {
  const url = `${base}${row.path}`;
  const probe = await fetch(url, requestOf(row));
  if (!probe.ok) throw new Error(`${row.name}: ${url} answers ${probe.status}`);
  await run(url, row, 16, 2);
  for (const connections of connectionsList) {
    const r = await run(url, row, connections, seconds);
    process.stdout.write(
      `${row.name.padEnd(20)} ${String(connections).padStart(4)} ${r.requests.average.toFixed(0).padStart(9)} ${String(r.latency.p50).padStart(7)} ${String(r.latency.p90).padStart(7)} ${String(r.latency.p99).padStart(7)} ${String(r.non2xx).padStart(8)}\n`,
    );
  }
}
process.stdout.write(`\nServer peak resident memory: ${peakRssMb().toFixed(0)} MB\n`);
server.kill('SIGTERM');
await new Promise((r) => server.on('exit', r));
rmSync(dataDir, { recursive: true, force: true });
