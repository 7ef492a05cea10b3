import type { Db } from '../../db/connection.js';
import { randomToken, tokenHash } from '../session/tokens.js';

/** A password link works this long after it is made, and once. */
export const LINK_LIFETIME_MS = 72 * 60 * 60 * 1000;

/** The page of the console that reads the token from after the "#" (never sent to a server, so never in a log). */
export function passwordLinkAddress(publicUrl: string, token: string): string {
  return `${publicUrl}/console/senha#${token}`;
}

/**
 * A new link for a staff member (null: the first administrator's, who names themself on using it);
 * the member's earlier links stop working.
 */
export async function issuePasswordLink(db: Db, userId: number | null, now = Date.now()): Promise<string> {
  const token = randomToken();
  if (userId !== null) await db.updateTable('staff_password_links').set({ used: 1 }).where('user_id', '=', userId).execute();
  await db.insertInto('staff_password_links').values({ user_id: userId, token_hash: tokenHash(token), expires_ms: now + LINK_LIFETIME_MS, used: 0 }).execute();
  return token;
}

/** The link a token opens, while it is unused and in time. */
export async function openPasswordLink(db: Db, token: string, now = Date.now()): Promise<{ id: number; userId: number | null } | null> {
  const link = await db
    .selectFrom('staff_password_links')
    .select(['id', 'user_id', 'expires_ms'])
    .where('token_hash', '=', tokenHash(token))
    .where('used', '=', 0)
    .executeTakeFirst();
  if (!link || Number(link.expires_ms) <= now) return null;
  return { id: link.id, userId: link.user_id };
}

/** Marks the link used; false when another request used it first. */
export async function usePasswordLink(db: Db, id: number): Promise<boolean> {
  const result = await db.updateTable('staff_password_links').set({ used: 1 }).where('id', '=', id).where('used', '=', 0).executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Whether a first administrator's link is still waiting to be used. */
export async function firstAdministratorLinkWaiting(db: Db, now = Date.now()): Promise<boolean> {
  const row = await db.selectFrom('staff_password_links').select('id').where('user_id', 'is', null).where('used', '=', 0).where('expires_ms', '>', now).executeTakeFirst();
  return row !== undefined;
}
