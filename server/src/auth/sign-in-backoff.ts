import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

/** Failures a key may have before each further one makes it wait. */
export interface BackoffRule {
  free: number;
}

// The wait doubles from one second with each failure past the free ones, up to this.
const MAX_WAIT_MS = 15 * 60 * 1000;
// A key that has not failed for this long starts again from nothing.
const FORGET_AFTER_MS = 15 * 60 * 1000;
// Rows share the rate counters' table (and its sweep): the count of failures, and when the last came.
const PREFIX = 'sign-in-failures|';

function waitUntil(count: number, last: number, rule: BackoffRule): number {
  return count > rule.free ? last + Math.min(1000 * 2 ** (count - rule.free - 1), MAX_WAIT_MS) : 0;
}

/**
 * Failed sign-ins counted per key (a client address, a code from one address) with a back-off,
 * in the database, so that every server process counts together. A key in its wait is refused
 * before its attempt is even checked.
 */
export class SignInBackoff {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the longest-waiting of these keys must still wait; 0 when none waits. */
  async waitFor(keys: [string, BackoffRule][]): Promise<number> {
    const rules = new Map(keys.map(([key, rule]) => [PREFIX + key, rule]));
    const rows = await this.db.selectFrom('rate_counters').select(['key', 'count', 'window_start']).where('key', 'in', [...rules.keys()]).execute();
    const now = this.now();
    let wait = 0;
    for (const row of rows) {
      const last = Number(row.window_start);
      if (now - last >= FORGET_AFTER_MS) continue;
      wait = Math.max(wait, waitUntil(row.count, last, rules.get(row.key)!) - now);
    }
    return wait;
  }

  /** Counts one failure: one atomic upsert, which starts over after a quiet spell. */
  async fail(key: string): Promise<void> {
    const now = this.now();
    await sql`
      insert into rate_counters (key, count, window_start) values (${PREFIX + key}, 1, ${now})
      on conflict (key) do update set
        count = case when rate_counters.window_start + ${FORGET_AFTER_MS} <= ${now} then 1 else rate_counters.count + 1 end,
        window_start = ${now}`.execute(this.db);
  }

  async succeed(key: string): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('key', '=', PREFIX + key).execute();
  }
}
