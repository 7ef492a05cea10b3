import type { Db } from '../../db/connection.js';
import { loadStaff, type StaffActor } from '../staff/staff-record.js';
import { randomToken, tokenHash } from './tokens.js';

/** A session ends after this long without a request... */
export const IDLE_MS = 30 * 60 * 1000;
/** ...and this long after its sign-in, whatever happens. */
export const ABSOLUTE_MS = 12 * 60 * 60 * 1000;
// The last request's time is written at most this often, so a session may end up to a minute
// before its idle time is reached: a write spared on most requests is worth that.
const TOUCH_EVERY_MS = 60 * 1000;

/** Starts a session for a staff member; answers the cookie's token. */
export async function startSession(db: Db, userId: number, now = Date.now()): Promise<string> {
  const token = randomToken();
  await db.insertInto('staff_sessions').values({ user_id: userId, token_hash: tokenHash(token), created_ms: now, last_seen_ms: now }).execute();
  return token;
}

/**
 * The staff member a session token stands for, with their role and units as they are now (a
 * removal or a demotion counts at the next request); null when the session is unknown or over.
 * An ended session is deleted on the way.
 */
export async function sessionStaff(db: Db, token: string, now = Date.now()): Promise<StaffActor | null> {
  const hash = tokenHash(token);
  const session = await db.selectFrom('staff_sessions').select(['id', 'user_id', 'created_ms', 'last_seen_ms']).where('token_hash', '=', hash).executeTakeFirst();
  if (!session) return null;
  const lastSeen = Number(session.last_seen_ms);
  if (now - lastSeen >= IDLE_MS || now - Number(session.created_ms) >= ABSOLUTE_MS) {
    await db.deleteFrom('staff_sessions').where('id', '=', session.id).execute();
    return null;
  }
  const staff = await loadStaff(db, session.user_id);
  if (!staff) return null;
  if (now - lastSeen >= TOUCH_EVERY_MS) await db.updateTable('staff_sessions').set({ last_seen_ms: now }).where('id', '=', session.id).execute();
  return staff;
}

export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash(token)).execute();
}

/** Ends every session of a staff member (a new password). */
export async function endSessionsOf(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('staff_sessions').where('user_id', '=', userId).execute();
}
