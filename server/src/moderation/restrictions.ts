import type { Db } from '../db/connection.js';
import { WpError } from '../plugins/errors.js';

const dateFormat = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' });

export function restrictionMessage(until: string): string {
  return `Você está temporariamente impedido de comentar até ${dateFormat.format(new Date(until))}.`;
}

/** The end of the user's restriction, when one is running now. */
export async function restrictedUntil(db: Db, userId: number, now = new Date()): Promise<string | null> {
  const row = await db.selectFrom('user_restrictions').select('until').where('user_id', '=', userId).where('until', '>', now.toISOString()).executeTakeFirst();
  return row?.until ?? null;
}

/** Refuses comments, likes and submissions of a restricted employee, saying until when. */
export async function assertNotRestricted(db: Db, userId: number): Promise<void> {
  const until = await restrictedUntil(db, userId);
  if (until) throw new WpError(403, 'rest_user_restricted', restrictionMessage(until), { until });
}
