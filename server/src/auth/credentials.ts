import { hash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection.js';

/** How many sign-ins an employee may keep valid at once (one per device, roughly). */
export const CREDENTIALS_KEPT = 10;

export interface Credenciais {
  login: string;
  password: string;
}

export function sha256Hex(text: string): string {
  return hash('sha256', text, 'hex');
}

/** Issues a fresh secret for the user, stores only its hash, and drops all but the newest ones. */
export async function issueCredential(db: Db, user: { id: number; login: string }): Promise<Credenciais> {
  // 32 bytes = 256 bits; base64url keeps it safe inside a Basic header.
  const password = randomBytes(32).toString('base64url');
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('credentials')
      .values({ user_id: user.id, hash: sha256Hex(password), created: now, last_used: now })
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

const DAY_MS = 24 * 60 * 60 * 1000;
// Moving the last use on every request would write on every read; an hour is plenty for a limit in days.
const LAST_USE_STEP_MS = 60 * 60 * 1000;

/**
 * The id of the validated, active user these credentials belong to, or null. A credential unused for
 * `idleDays` no longer counts; one that counts has its last use moved forward.
 */
export async function verifyCredential(db: Db, given: Credenciais, idleDays: number): Promise<number | null> {
  const now = Date.now();
  const rows = await db
    .selectFrom('users')
    .innerJoin('credentials', 'credentials.user_id', 'users.id')
    .select(['users.id as userId', 'credentials.id', 'credentials.hash', 'credentials.last_used'])
    .where('users.login', '=', given.login)
    .where('users.validated', '=', 1)
    .where('users.active', '=', 1)
    .where('credentials.last_used', '>=', new Date(now - idleDays * DAY_MS).toISOString())
    .execute();
  const wanted = Buffer.from(sha256Hex(given.password), 'hex');
  let found: (typeof rows)[number] | null = null;
  // Compare against every stored hash so the time taken does not tell which one matched.
  for (const row of rows) {
    const stored = Buffer.from(row.hash, 'hex');
    if (stored.length === wanted.length && timingSafeEqual(stored, wanted)) found = row;
  }
  if (!found) return null;
  if (Date.parse(found.last_used) < now - LAST_USE_STEP_MS) {
    await db.updateTable('credentials').set({ last_used: new Date(now).toISOString() }).where('id', '=', found.id).execute();
  }
  return found.userId;
}

/** Drops the credential a Basic header names (sign-out); unknown ones are ignored. */
export async function revokeCredential(db: Db, given: Credenciais): Promise<void> {
  const owner = db.selectFrom('users').select('id').where('login', '=', given.login);
  await db.deleteFrom('credentials').where('hash', '=', sha256Hex(given.password)).where('user_id', 'in', owner).execute();
}
