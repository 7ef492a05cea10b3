import type { ExpressionBuilder } from 'kysely';
import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Database } from '../db/schema.js';

/** The administrator's unit: everyone sees its posts. */
export const ADMIN_UNIT = 1;
/** The segment every user belongs to. */
export const ALL_SEGMENT = 32;

/**
 * The condition for posts (aliased "p") this user may read: published, written by the
 * administrator or one of the user's units, and not limited to segments the user lacks.
 */
export function visibleTo(user: SignedInUser) {
  const units = [ADMIN_UNIT, ...user.units];
  const segments = [ALL_SEGMENT, ...user.segments];
  return (eb: ExpressionBuilder<Database & { p: Database['posts'] }, 'p'>) => {
    // Posts limited to segments, none of them the user's: one uncorrelated set, looked up per row.
    const hidden = eb
      .selectFrom('post_segments')
      .select('post_id')
      .except(eb.selectFrom('post_segments').select('post_id').where('segment_id', 'in', segments));
    return eb.and([eb('p.status', '=', 'publish'), eb('p.author', 'in', units), eb('p.id', 'not in', hidden)]);
  };
}

const keys = new WeakMap<SignedInUser, string>();

/** Everything visibleTo decides by, as text: answers kept for one user serve exactly the users with the same key. */
export function visibilityKey(user: SignedInUser): string {
  let key = keys.get(user);
  if (key === undefined) {
    const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b).join(',');
    key = `u${sorted(user.units)}s${sorted(user.segments)}`;
    keys.set(user, key);
  }
  return key;
}
