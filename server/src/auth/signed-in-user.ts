import type { Db } from '../db/connection.js';
import { GUEST_LOGIN } from './guest.js';

/** The user a request acts for, as routes read it from `request.usuario`. */
export interface SignedInUser {
  id: number;
  login: string;
  nome: string;
  /** Publishing units in the user's order; the first is the user's own. Never holds the appended 1. */
  units: number[];
  /** Segment ids, without the 32 that every user has. */
  segments: number[];
  /** The shared guest account, which only reads. */
  guest: boolean;
}

export async function loadUnits(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('user_units')
    .select('unit_id')
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('unit_id')
    .execute();
  return rows.map((r) => r.unit_id);
}

export async function loadSegments(db: Db, userId: number): Promise<number[]> {
  const rows = await db.selectFrom('user_segments').select('segment_id').where('user_id', '=', userId).orderBy('segment_id').execute();
  return rows.map((r) => r.segment_id);
}

export async function loadSignedInUser(db: Db, userId: number): Promise<SignedInUser | null> {
  const user = await db.selectFrom('users').select(['id', 'login', 'nome']).where('id', '=', userId).executeTakeFirst();
  if (!user) return null;
  const [units, segments] = await Promise.all([loadUnits(db, userId), loadSegments(db, userId)]);
  return { ...user, units, segments, guest: user.login === GUEST_LOGIN };
}
