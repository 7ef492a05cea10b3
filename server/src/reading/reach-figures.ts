/*
 * Sums head counts per group and turns them into shares of the audience; callers add first, so
 * rates come from totals.
 */
import type { ReachFigures } from 'contract';

export interface ReachCounts {
  audience: number;
  seen: number;
  opened: number;
  read: number;
  confirmed: number;
}

export const NO_REACH: ReachCounts = { audience: 0, seen: 0, opened: 0, read: 0, confirmed: 0 };

/**
 * An empty audience gives 0, not NaN. Erased counts are added without any audience, so a count can
 * exceed it: 5 of 4 gives 1, not 1.25.
 */
const rate = (count: number, audience: number) => (audience === 0 ? 0 : Math.min(1, count / audience));

/** Counts with each as a share of the audience. */
export function reachFigures(c: ReachCounts): ReachFigures {
  return {
    ...c,
    seenRate: rate(c.seen, c.audience),
    openedRate: rate(c.opened, c.audience),
    readRate: rate(c.read, c.audience),
    confirmedRate: rate(c.confirmed, c.audience),
  };
}

/**
 * Returns a new object, so the shared NO_REACH can start every sum unchanged.
 */
export function addReach(a: ReachCounts, b: ReachCounts): ReachCounts {
  return { audience: a.audience + b.audience, seen: a.seen + b.seen, opened: a.opened + b.opened, read: a.read + b.read, confirmed: a.confirmed + b.confirmed };
}
