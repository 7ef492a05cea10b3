/*
 * Turns the audience into a condition on the users table and lets the database count the matches,
 * so no employee rows are loaded.
 */
import type { PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';
import { audienceMembers } from '../../users/audience-members.js';

/** How many employees an audience reaches now. */
export async function audienceCount(db: Db, audience: PublicationAudience): Promise<number> {
  const row = await db.selectFrom('users as u').where(audienceMembers(audience)).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}
