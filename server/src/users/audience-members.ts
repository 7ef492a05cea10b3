import type { PublicationAudience } from 'contract';
import type { ExpressionBuilder } from 'kysely';
import { GUEST_LOGIN } from '../auth/guest.js';
import type { Database } from '../db/schema.js';
import { ALL_SEGMENT } from '../posts/visibility.js';

/**
 * The employees (users aliased "u") an audience reaches, by the rule the app's lists apply: active
 * and validated people (not the shared guest), of one of the units unless it is for everyone, and
 * of one of the segments when it names any. Publishing counts them, notices write to their bells,
 * reports measure against them.
 */
export function audienceMembers(audience: PublicationAudience) {
  const segments = audience.segments.includes(ALL_SEGMENT) ? [] : audience.segments;
  return (eb: ExpressionBuilder<Database & { u: Database['users'] }, 'u'>) => {
    const terms = [eb('u.validated', '=', 1), eb('u.active', '=', 1), eb('u.login', '!=', GUEST_LOGIN)];
    if (!audience.all) {
      terms.push(eb('u.id', 'in', eb.selectFrom('user_units').select('user_id').where('unit_id', 'in', audience.units.length ? audience.units : [-1])));
    }
    if (segments.length > 0) terms.push(eb('u.id', 'in', eb.selectFrom('user_segments').select('user_id').where('segment_id', 'in', segments)));
    return eb.and(terms);
  };
}
