import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema.js';

/** Distinct employees that hide a comment when no threshold is set for its author's unit. */
export const DEFAULT_REPORT_THRESHOLD = 3;

type CommentScope = ExpressionBuilder<Database & { c: Database['comments'] }, 'c'>;

/** The comment author's own unit: the first of their units. */
export function authorUnit(eb: CommentScope) {
  return eb.selectFrom('user_units as au').select('au.unit_id').whereRef('au.user_id', '=', 'c.user_id').orderBy('au.position').orderBy('au.unit_id').limit(1);
}

export function reportCount(eb: CommentScope) {
  return eb
    .selectFrom('comment_reports as cr')
    .select((e) => e.fn.countAll<number>().as('n'))
    .whereRef('cr.comment_id', '=', 'c.id');
}

/**
 * Whether reports hide the comment (aliased "c"): as many distinct reporters as its author's unit
 * asks for (0: never), unless a moderator kept it or staff wrote it.
 */
export function hiddenByReports(eb: CommentScope) {
  const threshold = eb.fn.coalesce(
    eb.selectFrom('report_thresholds as rt').select('rt.threshold').where('rt.unit_id', '=', authorUnit(eb)),
    eb.val(DEFAULT_REPORT_THRESHOLD),
  );
  return eb.and([
    eb('c.deleted', '=', 0),
    eb('c.moderation', '=', ''),
    eb(threshold, '>', 0),
    eb(reportCount(eb), '>=', threshold),
    eb.not(eb.exists(eb.selectFrom('staff as st').select('st.user_id').whereRef('st.user_id', '=', 'c.user_id'))),
  ]);
}

/**
 * Comments this reader sees: all their own, others' unless reports, a moderator or a blocked word
 * keep them back. A deleted comment's placeholder stays for the replies under it.
 */
export function shownTo(readerId: number) {
  return (eb: CommentScope) => eb.or([eb('c.user_id', '=', readerId), eb('c.deleted', '=', 1), shownToEveryone(eb)]);
}

/** A comment every reader sees: not kept back by reports, a moderator or a blocked word. */
export function shownToEveryone(eb: CommentScope) {
  return eb.and([eb('c.moderation', 'in', ['', 'kept']), eb.not(hiddenByReports(eb))]);
}
