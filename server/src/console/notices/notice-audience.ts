import type { PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';
import { audienceMembers } from '../../users/audience-members.js';

/** The ids of the employees a notice's audience reaches, from `after` on, in id order. */
export function noticeRecipients(db: Db, audience: PublicationAudience, after: number, limit: number) {
  return db.selectFrom('users as u').select('u.id').where(audienceMembers(audience)).where('u.id', '>', after).orderBy('u.id').limit(limit);
}
