import { randomBytes } from 'node:crypto';
import type { Db } from '../db/connection.js';
import { sha256Hex } from './credentials.js';

// Each employee's newest devices are kept; an older one signs in as a new device again.
const DEVICES_KEPT = 10;

/**
 * Devices an employee has signed in on before. The app keeps the token a sign-in gives and sends it
 * with the next ones; a known device skips the mailed second step and is never held back by other
 * people's failures from its address.
 */
export async function rememberDevice(db: Db, userId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('trusted_devices').values({ user_id: userId, hash: sha256Hex(token), created: new Date().toISOString() }).execute();
    const kept = trx.selectFrom('trusted_devices').select('id').where('user_id', '=', userId).orderBy('id', 'desc').limit(DEVICES_KEPT);
    await trx.deleteFrom('trusted_devices').where('user_id', '=', userId).where('id', 'not in', kept).execute();
  });
  return token;
}

/** Whether the employee with this code has signed in on the device that holds this token. */
export async function isKnownDevice(db: Db, login: string, token: string | undefined): Promise<boolean> {
  if (!token || login === '') return false;
  const found = await db
    .selectFrom('trusted_devices as d')
    .innerJoin('users as u', 'u.id', 'd.user_id')
    .select('d.id')
    .where('u.login', '=', login)
    .where('d.hash', '=', sha256Hex(token))
    .executeTakeFirst();
  return !!found;
}
