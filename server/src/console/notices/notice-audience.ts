import type { PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';
import { GUEST_LOGIN } from '../../auth/guest.js';
import { ALL_SEGMENT } from '../../posts/visibility.js';

/**
 * The ids of the active, validated employees a notice's audience reaches, from `after` on, in
 * id order: one of the units (any for everyone) and, when segments are named, one of them.
 */
export function noticeRecipients(db: Db, audience: PublicationAudience, after: number, limit: number) {
  const segments = audience.segments.includes(ALL_SEGMENT) ? [] : audience.segments;
  let query = db.selectFrom('users as u').select('u.id').where('u.validated', '=', 1).where('u.active', '=', 1).where('u.login', '!=', GUEST_LOGIN).where('u.id', '>', after);
  if (!audience.all) {
    const units = audience.units.length ? audience.units : [-1];
    query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_units').select('user_id').where('unit_id', 'in', units));
  }
  if (segments.length > 0) query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_segments').select('user_id').where('segment_id', 'in', segments));
  return query.orderBy('u.id').limit(limit);
}

/** How many people the audience reaches now. */
export async function noticeRecipientCount(db: Db, audience: PublicationAudience): Promise<number> {
  const row = await db
    .selectFrom(noticeRecipients(db, audience, 0, Number.MAX_SAFE_INTEGER).as('r'))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
