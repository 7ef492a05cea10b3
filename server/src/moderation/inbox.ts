/*
 * Builds the moderators' list of waiting comments in two steps. waitingComments picks the comments
 * and inboxRows adds the post, author and report figures to that query. Once it has been executed,
 * inboxEntries loads the reports of those rows with one more query and groups them in memory,
 * keeping the order of the rows.
 */
import type { ReportedComment, ReportReason, StaffUnits } from 'contract';
import type { Db } from '../db/connection.js';
import { authorUnit, hiddenByReports, reportCount } from './comment-state.js';

/** Comments waiting for a moderator (reported and not yet decided, or held), within the units given (null: all). */
export function waitingComments(db: Db, units: StaffUnits) {
  // A comment marked 'kept' or 'removed' fits neither case, so a decision takes it off the list
  // though its reports remain. An author without a unit yields null, which no `in` list matches:
  // their comments appear when `units` is null.
  return db
    .selectFrom('comments as c')
    .where('c.deleted', '=', 0)
    .where((eb) =>
      eb.or([eb('c.moderation', '=', 'held'), eb.and([eb('c.moderation', '=', ''), eb.exists(eb.selectFrom('comment_reports as x').select('x.id').whereRef('x.comment_id', '=', 'c.id'))])]),
    )
    .$if(units !== null, (q) => q.where((eb) => eb(authorUnit(eb), 'in', units!)));
}

export function inboxRows(db: Db, units: StaffUnits) {
  // A held comment may have no reports; its own date then stands in for `last_report`.
  return waitingComments(db, units)
    .innerJoin('posts as p', 'p.id', 'c.post_id')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.content', 'c.date', 'c.moderation', 'p.id as post_id', 'p.title', 'u.id as user_id', 'u.login', 'u.nome'])
    .select((eb) => [
      authorUnit(eb).as('unit'),
      reportCount(eb).as('reporters'),
      hiddenByReports(eb).as('hidden'),
      eb.fn.coalesce(eb.selectFrom('comment_reports as lr').select((e) => e.fn.max('lr.created').as('m')).whereRef('lr.comment_id', '=', 'c.id'), 'c.date').as('last_report'),
    ]);
}

type InboxRow = Awaited<ReturnType<ReturnType<typeof inboxRows>['execute']>>[number];

/** The inbox's entries, with each comment's reasons (and, when asked, the reporters' names). */
export async function inboxEntries(db: Db, rows: InboxRow[], withNames: boolean): Promise<ReportedComment[]> {
  const ids = rows.map((r) => r.id);
  // Without rows the query is skipped, since PostgreSQL rejects an empty `in ()` list.
  const reports =
    ids.length === 0
      ? []
      : await db
          .selectFrom('comment_reports as r')
          .innerJoin('users as u', 'u.id', 'r.user_id')
          .select(['r.comment_id', 'r.reason', 'r.note', 'u.nome'])
          .where('r.comment_id', 'in', ids)
          .orderBy('r.created')
          .orderBy('r.id')
          .execute();
  return rows.map((row) => {
    const own = reports.filter((r) => r.comment_id === row.id);
    // Reports come oldest first and the Map keeps insertion order, so reasons A, B, B count as A
    // 1, B 2 and sort to B, A; equal counts stay in order of first report.
    const counts = new Map<ReportReason, number>();
    for (const r of own) counts.set(r.reason as ReportReason, (counts.get(r.reason as ReportReason) ?? 0) + 1);
    // Drivers differ in how they return counts and booleans, hence the conversions. The unit is
    // tested for null first because Number(null) would give 0.
    return {
      id: row.id,
      text: row.content,
      date: row.date,
      post: { id: row.post_id, title: row.title },
      author: { userId: row.user_id, code: row.login, nome: row.nome, unit: row.unit === null || row.unit === undefined ? null : Number(row.unit) },
      held: row.moderation === 'held',
      hidden: row.hidden === true || Number(row.hidden) === 1,
      reporters: Number(row.reporters),
      reasons: [...counts].map(([reason, count]) => ({ reason, count })).sort((a, b) => b.count - a.count),
      notes: own.map((r) => r.note).filter((n) => n !== ''),
      lastReportAt: String(row.last_report),
      ...(withNames ? { reporterNames: own.map((r) => r.nome) } : {}),
    };
  });
}
