import type { PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';
import { ALL_SEGMENT } from '../../posts/visibility.js';

/**
 * Active employees an audience reaches, by the rule the app's routes apply (visibleTo): the
 * unit among their units, and one of the segments when the audience names any.
 */
export async function audienceCount(db: Db, audience: PublicationAudience): Promise<number> {
  const segments = audience.segments.includes(ALL_SEGMENT) ? [] : audience.segments;
  let query = audience.all
    ? db.selectFrom('users as u')
    : db.selectFrom('user_units as uu').innerJoin('users as u', 'u.id', 'uu.user_id').where('uu.unit_id', 'in', audience.units.length ? audience.units : [-1]);
  query = query.where('u.validated', '=', 1);
  if (segments.length > 0) {
    query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_segments').select('user_id').where('segment_id', 'in', segments));
  }
  const row = await query.select((eb) => eb.fn.count<number>('u.id').distinct().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}
