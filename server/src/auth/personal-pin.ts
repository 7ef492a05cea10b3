import type { Db } from '../db/connection.js';
import type { PinRequest } from 'contract';
import { hashSecret, secretMatches } from './memory-hard-hash.js';

/** Wrong PINs in a row that lock the code, at every address, for LOCK_MS. */
export const PIN_TRIES = 5;
const LOCK_MS = 15 * 60 * 1000;

export type PinCheck = { ok: true } | { ok: false; restantes: number } | { ok: false; bloqueadoAte: string };

export async function hasPin(db: Db, userId: number): Promise<boolean> {
  return !!(await db.selectFrom('user_pins').select('user_id').where('user_id', '=', userId).executeTakeFirst());
}

/** Sets or replaces the PIN; a new PIN starts with no wrong tries and no lock. */
export async function setPin(db: Db, userId: number, pin: string): Promise<void> {
  const row = { hash: await hashSecret(pin), created: new Date().toISOString(), failures: 0, locked_until: '' };
  await db
    .insertInto('user_pins')
    .values({ user_id: userId, ...row })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(row))
    .execute();
}

/**
 * Checks a typed PIN. The try is counted before the slow comparison, in one statement that also
 * refuses a locked code, so parallel guesses cannot share one count; the last allowed wrong try
 * locks the code.
 */
export async function checkPin(db: Db, userId: number, pin: string, now = Date.now()): Promise<PinCheck> {
  const nowIso = new Date(now).toISOString();
  const counted = await db
    .updateTable('user_pins')
    .set((eb) => ({ failures: eb('failures', '+', 1) }))
    .where('user_id', '=', userId)
    .where('locked_until', '<=', nowIso)
    .where('failures', '<', PIN_TRIES)
    .returning(['hash', 'failures'])
    .executeTakeFirst();
  if (!counted) {
    const row = await db.selectFrom('user_pins').select('locked_until').where('user_id', '=', userId).executeTakeFirst();
    return { ok: false, bloqueadoAte: row && row.locked_until > nowIso ? row.locked_until : new Date(now + LOCK_MS).toISOString() };
  }
  if (await secretMatches(pin, counted.hash)) {
    await db.updateTable('user_pins').set({ failures: 0 }).where('user_id', '=', userId).execute();
    return { ok: true };
  }
  if (counted.failures < PIN_TRIES) return { ok: false, restantes: PIN_TRIES - counted.failures };
  const bloqueadoAte = new Date(now + LOCK_MS).toISOString();
  await db.updateTable('user_pins').set({ failures: 0, locked_until: bloqueadoAte }).where('user_id', '=', userId).execute();
  return { ok: false, bloqueadoAte };
}

/** The team's unlock: the PIN stays, its wrong tries and lock go. */
export async function unlockPin(db: Db, userId: number): Promise<boolean> {
  const r = await db.updateTable('user_pins').set({ failures: 0, locked_until: '' }).where('user_id', '=', userId).executeTakeFirst();
  return Number(r.numUpdatedRows) > 0;
}

/** The team's reset of a forgotten PIN: the employee chooses a new one. */
export async function removePin(db: Db, userId: number): Promise<boolean> {
  const r = await db.deleteFrom('user_pins').where('user_id', '=', userId).executeTakeFirst();
  return Number(r.numDeletedRows) > 0;
}

/**
 * How a sign-in treats the PIN: LOGIN_PIN's `optional` or `required`, or `quiosque` for a shared
 * tablet, where the PIN is always needed and an employee without one is not let in: choosing it
 * there, with nothing but the code typed, would let anyone who knows a code choose it first.
 */
export type PinMode = 'optional' | 'required' | 'quiosque';

/**
 * The PIN's part of a sign-in: null to go on, 'criar' to go on and have the employee choose one
 * (every sign-in must carry one and this employee has none yet), or the answer that asks for it.
 */
export async function pinStep(db: Db, userId: number, typed: string | undefined, mode: PinMode): Promise<PinRequest | 'criar' | null> {
  const row = await db.selectFrom('user_pins').select('locked_until').where('user_id', '=', userId).executeTakeFirst();
  if (!row) return mode === 'quiosque' ? { pin: 'sem_pin' } : mode === 'required' ? 'criar' : null;
  if (!typed) return row.locked_until > new Date().toISOString() ? { pin: 'bloqueado', ate: row.locked_until } : { pin: 'pedir' };
  const checked = await checkPin(db, userId, typed);
  if (checked.ok) return null;
  return 'restantes' in checked ? { pin: 'invalido', restantes: checked.restantes } : { pin: 'bloqueado', ate: checked.bloqueadoAte };
}
