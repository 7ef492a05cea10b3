import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema.js';
import { ADMIN_UNIT, ALL_SEGMENT } from '../posts/visibility.js';

/** Who a post is addressed to: its unit (1: everyone) and the segments it is limited to. */
export interface PostAddress {
  id: number;
  author: number;
  segments: number[];
}

/**
 * The condition for users (aliased "u") in the post's audience now, by the rule the app's lists
 * apply: active, in the post's unit unless it is for everyone, in one of its segments if it names any.
 */
export function inAudience(post: PostAddress) {
  const segments = post.segments.includes(ALL_SEGMENT) ? [] : post.segments;
  return (eb: ExpressionBuilder<Database & { u: Database['users'] }, 'u'>) => {
    const terms = [eb('u.validated', '=', 1)];
    if (post.author !== ADMIN_UNIT) terms.push(eb('u.id', 'in', eb.selectFrom('user_units').select('user_id').where('unit_id', '=', post.author)));
    if (segments.length > 0) terms.push(eb('u.id', 'in', eb.selectFrom('user_segments').select('user_id').where('segment_id', 'in', segments)));
    return eb.and(terms);
  };
}

/**
 * The post's report audience: those it reaches now, plus anyone with a record of it who has since
 * left it (they were in it when they read), as ids of "u" rows.
 */
export function reportAudience(post: PostAddress) {
  return (eb: ExpressionBuilder<Database & { u: Database['users'] }, 'u'>) =>
    eb.or([
      inAudience(post)(eb),
      eb('u.id', 'in', eb.selectFrom('reading_records').select('user_id').where('post_id', '=', post.id)),
      eb('u.id', 'in', eb.selectFrom('reading_confirmations').select('user_id').where('post_id', '=', post.id)),
    ]);
}
