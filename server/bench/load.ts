import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import autocannon from 'autocannon';

/** One request of a bench row, as sent on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface LoadFigures {
  reqPerSec: number;
  p50: number;
  p99: number;
  non2xx: number;
}

// Several load threads, so that the generator is not what sets the figure: one autocannon thread
// tops out near half of what the server answers at 64 connections.
const WORKERS = Number(process.env.BENCH_LOAD_THREADS) || Math.max(1, Math.min(4, availableParallelism() - 2));

// wrk, when installed, reads answers for a fraction of autocannon's cost (it is what keeps up with
// several server processes sending the 45 KB list); BENCH_LOAD=autocannon keeps to autocannon.
const WRK = process.env.BENCH_LOAD !== 'autocannon' && spawnSync('wrk', ['--version']).error === undefined;

export const loadGenerator = `${WRK ? 'wrk' : 'autocannon'} with ${WORKERS} load threads`;

/**
 * Loads the url with the request, or with a list sent in turn (writes as many employees, each with
 * their own credentials). Asynchronous, so that two loads can run at once.
 */
export async function load(url: string, request: WireRequest | WireRequest[], connections: number, duration: number): Promise<LoadFigures> {
  if (WRK) return wrk(url, request, connections, duration);
  const workers = connections >= WORKERS * 2 ? WORKERS : undefined;
  const sent = Array.isArray(request) ? { requests: request } : request;
  const r = await autocannon({ url, connections, duration, pipelining: 1, workers, ...sent });
  return { reqPerSec: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, non2xx: r.non2xx };
}

const lua = (text: string) => JSON.stringify(text);

const run = promisify(execFile);

/** wrk's script: one request for every call, or a list taken in turn, each thread from its own place in it. */
function wrkScript(request: WireRequest | WireRequest[], threads: number): string {
  if (!Array.isArray(request)) {
    const lines = [`wrk.method = ${lua(request.method)}`, ...Object.entries(request.headers).map(([name, value]) => `wrk.headers[${lua(name)}] = ${lua(value)}`)];
    if (request.body !== undefined) lines.push(`wrk.body = ${lua(request.body)}`);
    return `${lines.join('\n')}\n`;
  }
  const table = (headers: Record<string, string>) => `{${Object.entries(headers).map(([name, value]) => `[${lua(name)}] = ${lua(value)}`).join(', ')}}`;
  const each = request.map((r) => `  wrk.format(${lua(r.method)}, nil, ${table(r.headers)}, ${r.body === undefined ? 'nil' : lua(r.body)}),`);
  return [
    'local started = 0',
    'function setup(thread) thread:set("place", started); started = started + 1 end',
    'function init() requests = {', ...each, '}',
    `  next = math.floor(place * #requests / ${threads}) end`,
    'function request() next = next % #requests + 1; return requests[next] end',
    '',
  ].join('\n');
}

async function wrk(url: string, request: WireRequest | WireRequest[], connections: number, duration: number): Promise<LoadFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-wrk-'));
  try {
    const script = join(dir, 'request.lua');
    const threads = Math.min(WORKERS, connections);
    writeFileSync(script, wrkScript(request, threads));
    const { stdout } = await run('wrk', [`-t${threads}`, `-c${connections}`, `-d${duration}s`, '--latency', '-s', script, url], { encoding: 'utf8' });
    return readWrk(stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Milliseconds from wrk's "830.00us", "1.20ms" or "2.01s". */
function ms(figure: string): number {
  const m = /^([\d.]+)(us|ms|s)$/.exec(figure);
  if (!m) throw new Error(`wrk printed a latency of ${figure}`);
  return Math.round(Number(m[1]) * { us: 1, ms: 1000, s: 1e6 }[m[2] as 'us' | 'ms' | 's']) / 1000;
}

function readWrk(out: string): LoadFigures {
  const figure = (pattern: RegExp) => {
    const m = pattern.exec(out);
    if (!m) throw new Error(`wrk printed no ${pattern}:\n${out}`);
    return m[1]!;
  };
  return {
    reqPerSec: Number(figure(/Requests\/sec:\s+([\d.]+)/)),
    p50: ms(figure(/\s50%\s+(\S+)/)),
    p99: ms(figure(/\s99%\s+(\S+)/)),
    non2xx: Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? 0),
  };
}
