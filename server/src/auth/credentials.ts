import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection.js';

/** How many sign-ins an employee may keep valid at once (one per device, roughly). */
export const CREDENTIALS_KEPT = 10;

export interface Credenciais {
  login: string;
  password: string;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a fresh secret for the user, stores only its hash, and drops all but the newest ones. */
export async function issueCredential(db: Db, user: { id: number; login: string }): Promise<Credenciais> {
  // 32 bytes = 256 bits; base64url keeps it safe inside a Basic header.
  const password = randomBytes(32).toString('base64url');
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('credentials')
      .values({ user_id: user.id, hash: sha256Hex(password), created: new Date().toISOString() })
      .execute();
    const kept = trx
      .selectFrom('credentials')
      .select('id')
      .where('user_id', '=', user.id)
      .orderBy('id', 'desc')
      .limit(CREDENTIALS_KEPT);
    await trx.deleteFrom('credentials').where('user_id', '=', user.id).where('id', 'not in', kept).execute();
  });
  return { login: user.login, password };
}

/** Splits an `Authorization: Basic ...` header into login and password, or null when it is not one. */
export function parseBasic(header: string | undefined): Credenciais | null {
  if (!header) return null;
  const match = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return null;
  return { login: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The id of the validated user these credentials belong to, or null. */
export async function verifyCredential(db: Db, given: Credenciais): Promise<number | null> {
  const rows = await db
    .selectFrom('users')
    .innerJoin('credentials', 'credentials.user_id', 'users.id')
    .select(['users.id', 'credentials.hash'])
    .where('users.login', '=', given.login)
    .where('users.validated', '=', 1)
    .execute();
  const wanted = Buffer.from(sha256Hex(given.password), 'hex');
  let found: number | null = null;
  // Compare against every stored hash so the time taken does not tell which one matched.
  for (const row of rows) {
    const stored = Buffer.from(row.hash, 'hex');
    if (stored.length === wanted.length && timingSafeEqual(stored, wanted)) found = row.id;
  }
  return found;
}
