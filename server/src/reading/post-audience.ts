import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema.js';
import { ADMIN_UNIT } from '../posts/visibility.js';
import { audienceMembers } from '../users/audience-members.js';

/** Who a post is addressed to: its unit (1: everyone) and the segments it is limited to. */
export interface PostAddress {
  id: number;
  author: number;
  segments: number[];
}

/** The condition for users (aliased "u") in the post's audience now: its unit (1: everyone) and segments. */
export function inAudience(post: PostAddress) {
  return audienceMembers({ all: post.author === ADMIN_UNIT, units: [post.author], segments: post.segments });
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
