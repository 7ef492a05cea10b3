import { CONSOLE_BENCH } from './console-seed.js';

/** A console request measured one at a time, as a staff member's screen sends it. */
export interface ConsoleBenchRow {
  name: string;
  /** Path under /console/api. */
  path: string;
  /** The goal for the 95th percentile, in milliseconds. */
  goalMs: number;
}

const LIST_GOAL_MS = 50;
const COUNT_GOAL_MS = 100;

export function consoleBenchRows(): ConsoleBenchRow[] {
  const { writer } = CONSOLE_BENCH;
  const list = (name: string, query: string) => ({ name: `console list ${name}`, path: `/publications?perPage=25&${query}`, goalMs: LIST_GOAL_MS });
  const count = (name: string, query: string) => ({ name: `audience ${name}`, path: `/audience/count?${query}`, goalMs: COUNT_GOAL_MS });
  return [
    list('newest', 'sort=-date'),
    list('by state', 'state=Em%20revis%C3%A3o&sort=-date'),
    list('type+category', 'type=posts&category=5&sort=-date'),
    list('unit by title', 'unit=36&sort=title'),
    list('author, page 20', `author=${writer}&sort=-savedAt&page=20`),
    list('text', `text=${encodeURIComponent('vacinação')}&sort=-date`),
    list('date range', `from=2025-03-01T00:00:00Z&to=2025-03-31T23:59:59Z&sort=date`),
    count('everyone', 'all=true'),
    count('one unit', 'units=35'),
    count('unit+segment', 'units=35&segments=41'),
    count('everyone+segments', 'all=true&segments=40,42'),
  ];
}

export interface LatencyFigures {
  p50: number;
  p95: number;
  bytes: number;
}

/**
 * Sends the request `n` times one after another (after a warm-up) and gives its latencies;
 * `beforeEach`, when given, runs before every request, outside the time measured.
 */
export async function sequentialLatency(url: string, headers: Record<string, string>, n: number, beforeEach?: () => Promise<unknown>): Promise<LatencyFigures> {
  const once = async () => {
    await beforeEach?.();
    const at = performance.now();
    const answer = await fetch(url, { headers });
    const body = await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${url} answers ${answer.status}`);
    return { ms: performance.now() - at, bytes: body.byteLength };
  };
  for (let i = 0; i < 20; i++) await once();
  const runs = [];
  for (let i = 0; i < n; i++) runs.push(await once());
  const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { p50: at(0.5), p95: at(0.95), bytes: runs[0]!.bytes };
}
