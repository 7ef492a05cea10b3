import { issueCredential } from '../src/auth/credentials.js';
import type { Db } from '../src/db/connection.js';
import { load, type LoadFigures, type WireRequest } from './load.js';
import type { BenchIds } from './rows.js';

/** How many of the plant's colleagues write at once: enough that one employee's writes seldom meet (a toggle takes turns per employee). */
const WRITERS = 300;

const GOAL_WRITES_PER_SECOND = 5000;
const GOAL_P99_MS = 20;
const GOAL_READS_BESIDE_WRITES = 0.8;

export interface Writer {
  id: number;
  authorization: string;
}

/** Credentials for the benchmark's colleagues (ids 2 to 301), who do the writing. */
export async function seedWriters(db: Db): Promise<Writer[]> {
  const writers: Writer[] = [];
  for (let id = 2; id < 2 + WRITERS; id++) {
    const c = await issueCredential(db, { id, login: String(90000000 + id) });
    writers.push({ id, authorization: `Basic ${Buffer.from(`${c.login}:${c.password}`).toString('base64')}` });
  }
  return writers;
}

interface WriteRow {
  name: string;
  path: string;
  form: (writer: Writer) => Record<string, string>;
}

function writeRows(ids: BenchIds): WriteRow[] {
  // Each employee on a post of their own below the list's first page, as comments spread over a
  // plant's posts: a run's tens of thousands on one post would make counting them what is measured.
  const commented = (w: Writer) => ids.post - 20 - w.id;
  return [
    // Each employee's like is set and removed in turn, so the database does not grow.
    { name: 'like toggle', path: '/insert-like', form: (w) => ({ userid: String(w.id), postid: String(ids.post) }) },
    { name: 'comment insert', path: '/insert-comment', form: (w) => ({ userid: String(w.id), postid: String(commented(w)), comment: 'Parabéns à equipe!' }) },
  ];
}

const requestsOf = (row: WriteRow, writers: Writer[]): WireRequest[] =>
  writers.map((w) => ({
    method: 'POST',
    headers: { authorization: w.authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(row.form(w)).toString(),
  }));

/**
 * Each write row as the plant's colleagues send it, alone; then the read row alone and beside
 * each write row (both loads at once, half the connections each), for what the writes cost the
 * readers. Prints figures; asserts nothing.
 */
export async function benchWrites(options: {
  base: string;
  ids: BenchIds;
  writers: Writer[];
  read: { name: string; path: string; request: WireRequest };
  connections: number;
  seconds: number;
  only: string[];
}): Promise<void> {
  const { base, ids, writers, read, connections, seconds, only } = options;
  const rows = writeRows(ids).filter((r) => only.length === 0 || only.some((w) => r.name.includes(w)));
  if (rows.length === 0) return;
  const cells = (values: [string, number][]) => values.map(([v, w]) => v.padStart(w)).join(' ');
  const line = (name: string, f: LoadFigures, goal: string) =>
    `${name.padEnd(28)} ${cells([[f.reqPerSec.toFixed(0), 9], [String(f.p50), 7], [String(f.p99), 7], [String(f.non2xx), 7]])}  ${goal}\n`;
  process.stdout.write(`\nWrites by ${writers.length} employees, ${connections} connections, ${seconds} s a run\n\n`);
  process.stdout.write(`${'row'.padEnd(28)} ${cells([['per s', 9], ['p50 ms', 7], ['p99 ms', 7], ['non-2xx', 7]])}  goal\n`);
  const readUrl = `${base}${read.path}`;
  await load(readUrl, read.request, 16, 2);
  const half = Math.max(1, connections / 2);
  const readsAlone = await load(readUrl, read.request, half, seconds);
  process.stdout.write(line(`${read.name} alone`, readsAlone, `(${half} connections)`));
  for (const row of rows) {
    const url = `${base}${row.path}`;
    const requests = requestsOf(row, writers);
    await load(url, requests, 16, 2);
    const writes = await load(url, requests, connections, seconds);
    process.stdout.write(line(row.name, writes, `>= ${GOAL_WRITES_PER_SECOND}/s, p99 <= ${GOAL_P99_MS} ms`));
    const [beside, writing] = await Promise.all([load(readUrl, read.request, half, seconds), load(url, requests, half, seconds)]);
    process.stdout.write(line(`  ${row.name}, beside reads`, writing, `(${half} connections)`));
    process.stdout.write(
      line(`  ${read.name} beside it`, beside, `${(beside.reqPerSec / readsAlone.reqPerSec).toFixed(2)} of alone (goal >= ${GOAL_READS_BESIDE_WRITES})`),
    );
  }
}
