/** Failures a key may have before each further one makes it wait. */
export interface BackoffRule {
  free: number;
}

// The wait doubles from one second with each failure past the free ones, up to this.
const MAX_WAIT_MS = 15 * 60 * 1000;
// A key that has not failed for this long starts again from nothing.
const FORGET_AFTER_MS = 15 * 60 * 1000;
const KEYS_KEPT = 100_000;

interface Failures {
  count: number;
  last: number;
  until: number;
}

/**
 * Failed sign-ins counted per key (a client address, a code from one address) with a back-off,
 * kept in this process. A key in its wait is refused before its attempt is even checked.
 */
export class SignInBackoff {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds the longest-waiting of these keys must still wait; 0 when none waits. */
  waitFor(keys: string[]): number {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const f = this.failures.get(key);
      if (f && f.until > now) wait = Math.max(wait, f.until - now);
    }
    return wait;
  }

  fail(key: string, rule: BackoffRule): void {
    const now = this.now();
    const known = this.failures.get(key);
    const f = known && now - known.last < FORGET_AFTER_MS ? known : { count: 0, last: now, until: 0 };
    f.count += 1;
    f.last = now;
    if (f.count > rule.free) f.until = now + Math.min(1000 * 2 ** (f.count - rule.free - 1), MAX_WAIT_MS);
    if (!known && this.failures.size >= KEYS_KEPT) this.forgetQuiet(now);
    this.failures.set(key, f);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  private forgetQuiet(now: number): void {
    for (const [key, f] of this.failures) if (now - f.last >= FORGET_AFTER_MS && f.until <= now) this.failures.delete(key);
    // Under a flood of fresh addresses, drop the oldest rather than grow without bound.
    if (this.failures.size >= KEYS_KEPT) this.failures.delete(this.failures.keys().next().value!);
  }
}
