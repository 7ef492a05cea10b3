import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Db } from '../db/connection.js';
import { visibleTo } from '../posts/visibility.js';

/** Which of these posts the employee may read now, by the rule of the app's lists. */
export async function visiblePostIds(db: Db, user: SignedInUser, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db.selectFrom('posts as p').select('p.id').where('p.id', 'in', ids).where(visibleTo(user)).execute();
  return new Set(rows.map((r) => r.id));
}
