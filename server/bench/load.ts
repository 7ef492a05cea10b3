import { availableParallelism } from 'node:os';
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

export async function load(url: string, request: WireRequest, connections: number, duration: number): Promise<LoadFigures> {
  const workers = connections >= WORKERS * 2 ? WORKERS : undefined;
  const r = await autocannon({ url, connections, duration, pipelining: 1, workers, ...request });
  return { reqPerSec: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, non2xx: r.non2xx };
}

export const loadThreads = WORKERS;
