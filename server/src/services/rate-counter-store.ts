import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface LimitParams {
  groupId?: string;
  routeInfo?: { method?: string | string[]; url?: string };
}

/** Counters whose window ended this long ago are removed. */
const SWEEP_AFTER_MS = 60 * 60 * 1000;

/**
 * The rate-limit plugin's counter store, kept in the database so that every server process
 * counts together: a limit of 10 a minute stays 10 with four workers or four machines. Each
 * count is one atomic upsert that starts a new window when the old one has ended.
 */
export function rateCounterStore(db: Db): FastifyRateLimitStoreCtor {
  return class RateCounterStore implements FastifyRateLimitStore {
    constructor(
      _global?: unknown,
      private readonly namespace = 'global',
    ) {}

    incr(key: string, answer: Answer, timeWindow: number): void {
      const now = Date.now();
      const name = `${this.namespace}|${key}`;
      sql<{ count: number; window_start: number | string }>`
        insert into rate_counters (key, count, window_start) values (${name}, 1, ${now})
        on conflict (key) do update set
          count = case when rate_counters.window_start + ${timeWindow} <= ${now} then 1 else rate_counters.count + 1 end,
          window_start = case when rate_counters.window_start + ${timeWindow} <= ${now} then ${now} else rate_counters.window_start end
        returning count, window_start`
        .execute(db)
        .then(({ rows: [row] }) => answer(null, { current: row!.count, ttl: Number(row!.window_start) + timeWindow - now }), answer);
    }

    /** Each route's limit counts on its own. */
    // The plugin hands the route's merged limit settings, with the route under routeInfo.
    child(settings: unknown): RateCounterStore {
      const params = settings as LimitParams;
      const method = [params.routeInfo?.method ?? ''].flat().join(',');
      return new RateCounterStore(undefined, params.groupId ?? (params.routeInfo?.url ? `${method} ${params.routeInfo.url}` : this.namespace));
    }
  };
}

/** Removes the counters of windows that ended long ago. */
export async function sweepRateCounters(db: Db, now = Date.now()): Promise<void> {
  await db.deleteFrom('rate_counters').where('window_start', '<', now - SWEEP_AFTER_MS).execute();
}
