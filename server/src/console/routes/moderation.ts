/*
 * Handles moderation from the inbox of comments to the rules behind it: decisions on comments,
 * restrictions on their authors, the blocked words and each unit's report threshold. A writing
 * route checks the staff member's scope before it changes anything, then writes the change and its
 * audit entry in one transaction, so neither can exist without the other. Decisions and new
 * restrictions also put a notice to the employee in that transaction. Scope follows the employee's
 * own unit for comments and restrictions, the unit itself for thresholds, and the whole company
 * for blocked words.
 */
import {
  BlockedWordsSchema,
  BooleanAnswer,
  ModerateCommentBody,
  ModeratedCommentParams,
  type ModerationAction,
  ReportInboxAnswer,
  ReportInboxQuery,
  ReportThresholdBody,
  ReportThresholdParams,
  ReportThresholdSchema,
  ReportThresholdsAnswer,
  RestrictAuthorBody,
  RestrictionListAnswer,
  RestrictionParams,
  RestrictionSchema,
  type Restriction,
} from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { noticeToEmployee } from '../../moderation/author-notice.js';
import { blockedWords, foldWords } from '../../moderation/blocked-words.js';
import { DEFAULT_REPORT_THRESHOLD } from '../../moderation/comment-state.js';
import { employeeUnit } from '../../moderation/employee-unit.js';
import { inboxEntries, inboxRows, waitingComments } from '../../moderation/inbox.js';
import { restrictionMessage } from '../../moderation/restrictions.js';
import { deleteComment } from '../../services/comment-deletion.js';
import { escapeText } from '../../services/escape-text.js';
import { audit } from '../audit.js';
import { assertScope } from '../scope.js';
import { ADMINISTRATORS, MODERATORS } from '../staff/route-access.js';

function commentNotFound(): WpError {
  return new WpError(404, 'console_comment_not_found', 'Comentário não encontrado.');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the author is told of each decision. */
const OUTCOME: Record<ModerationAction, { moderation?: 'kept' | 'removed'; audit: string; notice: (held: boolean) => string }> = {
  manter: { moderation: 'kept', audit: 'comment.keep', notice: (held) => (held ? 'Seu comentário foi aprovado pela moderação e publicado.' : 'Seu comentário foi analisado pela moderação e continua publicado.') },
  ocultar: { moderation: 'removed', audit: 'comment.hide', notice: () => 'Seu comentário foi removido pela moderação.' },
  excluir: { audit: 'comment.delete', notice: () => 'Seu comentário foi excluído pela moderação.' },
};

/** Refuses staff whose units do not include the employee's own unit. */
async function assertEmployeeInScope(db: Db, staff: { units: number[] | null }, userId: number): Promise<number | null> {
  // An employee without a unit is checked as the whole company, so only staff not tied to certain
  // units pass. Callers hand in their transaction, so the check reads the same state as the write
  // that follows.
  const unit = await employeeUnit(db, userId);
  assertScope(staff, unit === null ? null : [unit], 'unit');
  return unit;
}

/**
 * Finds the row whether or not its end has passed; a caller that wants only restrictions still in
 * force must filter by until itself. Inside a transaction it also sees rows that transaction has
 * just written.
 */
async function restrictionOf(db: Db, userId: number): Promise<Restriction | undefined> {
  const row = await db
    .selectFrom('user_restrictions as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select(['r.user_id', 'u.login', 'u.nome', 'r.until', 'r.reason'])
    .where('r.user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return undefined;
  return { userId: row.user_id, code: row.login, nome: row.nome, unit: await employeeUnit(db, row.user_id), until: row.until, reason: row.reason };
}

/** The "Moderação" screen: reported and held comments, decisions, restrictions, blocked words and thresholds. */
export default async function moderationRoutes(app: RouteApp) {
  app.get('/moderation/comments', { config: { staff: MODERATORS }, schema: { querystring: ReportInboxQuery, response: { 200: ReportInboxAnswer } } }, async (request) => {
    const { order, page, per_page } = request.query;
    const staff = request.staff!;
    // Both orders use the same two keys, swapped: "denuncias" puts the most reporters first and
    // lets the latest report settle ties, and any other value does the reverse.
    const ordered =
      order === 'denuncias'
        ? inboxRows(app.db, staff.units).orderBy('reporters', 'desc').orderBy('last_report', 'desc')
        : inboxRows(app.db, staff.units).orderBy('last_report', 'desc').orderBy('reporters', 'desc');
    // The comment id comes last in the order, so equal rows do not change places between pages.
    // Page 2 at 20 per page skips 20 rows. The total comes from a query limited to the same units
    // but not to the page.
    const [rows, total] = await Promise.all([
      ordered.orderBy('c.id', 'desc').limit(per_page).offset((page - 1) * per_page).execute(),
      waitingComments(app.db, staff.units).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    ]);
    return { items: await inboxEntries(app.db, rows, staff.role === 'Administrador'), total: Number(total.n) };
  });

  app.post(
    '/moderation/comments/:id',
    { config: { staff: MODERATORS }, schema: { params: ModeratedCommentParams, body: ModerateCommentBody, response: { 200: BooleanAnswer } } },
    async (request) => {
      const { action } = request.body;
      const outcome = OUTCOME[action];
      // Decision, audit entry and notice stand or fall together: an error in the notice also
      // undoes the decision.
      await app.db.transaction().execute(async (trx) => {
        // A deleted comment is not found, so deciding on one that was deleted in the meantime
        // answers 404. The post is joined for its id and type, which the notice needs.
        const comment = await trx
          .selectFrom('comments as c')
          .innerJoin('posts as p', 'p.id', 'c.post_id')
          .select(['c.id', 'c.parent', 'c.user_id', 'c.content', 'c.moderation', 'p.id as post_id', 'p.type'])
          .where('c.id', '=', request.params.id)
          .where('c.deleted', '=', 0)
          .executeTakeFirst();
        if (!comment) throw commentNotFound();
        // The unit that counts is that of the comment's author, not one taken from the post.
        await assertEmployeeInScope(trx, request.staff!, comment.user_id);
        // An outcome without a moderation value means deletion: "manter" stores kept and "ocultar"
        // stores removed, while "excluir" falls through to deleteComment.
        if (outcome.moderation) await trx.updateTable('comments').set({ moderation: outcome.moderation }).where('id', '=', comment.id).execute();
        else await deleteComment(trx, comment);
        // The text goes into the entry, so the log still shows what was written after the comment
        // is deleted.
        await audit(trx, request, {
          action: outcome.audit,
          target: 'comment',
          targetId: comment.id,
          before: { moderation: comment.moderation, text: comment.content },
          after: outcome.moderation ? { moderation: outcome.moderation } : null,
        });
        // Uses the state read before the update. A held comment that is kept is announced as
        // approved and published, one that was already visible as still published; read after the
        // update, the state would be "kept" in both cases.
        await noticeToEmployee(trx, comment.user_id, outcome.notice(comment.moderation === 'held'), { id: comment.post_id, type: comment.type });
      });
      return true;
    },
  );

  app.get('/moderation/restrictions', { config: { staff: MODERATORS }, schema: { response: { 200: RestrictionListAnswer } } }, async (request) => {
    // The end times are written by toISOString, which has a fixed width and is in UTC, so
    // comparing them as text compares them in time. Expired rows stay in the table and are left
    // out here.
    const rows = await app.db.selectFrom('user_restrictions').select('user_id').where('until', '>', new Date().toISOString()).orderBy('until').execute();
    const all = await Promise.all(rows.map((r) => restrictionOf(app.db, r.user_id)));
    const units = request.staff!.units;
    // An undefined entry is a row that was gone by the time it was looked up again. Staff with
    // units [2] see employees of unit 2; an employee without a unit appears only to staff whose
    // units are null.
    const items = all.filter((r): r is Restriction => r !== undefined && (units === null || (r.unit !== null && units.includes(r.unit))));
    return { items };
  });

  app.post('/moderation/restrictions', { config: { staff: MODERATORS }, schema: { body: RestrictAuthorBody, response: { 200: RestrictionSchema } } }, async (request) => {
    const { commentId, days, reason } = request.body;
    return app.db.transaction().execute(async (trx) => {
      // The person to restrict is found through the comment, so the request never names an
      // employee directly, and a deleted comment cannot be the ground for a restriction.
      const comment = await trx.selectFrom('comments').select('user_id').where('id', '=', commentId).where('deleted', '=', 0).executeTakeFirst();
      if (!comment) throw commentNotFound();
      const userId = comment.user_id;
      await assertEmployeeInScope(trx, request.staff!, userId);
      // Read before the upsert, which would otherwise replace the earlier end and reason the audit
      // entry needs.
      const before = await restrictionOf(trx, userId);
      // The period counts from now: 7 days is 7 * 86,400,000 = 604,800,000 ms ahead, at the same
      // time of day in UTC.
      const row = { until: new Date(Date.now() + days * DAY_MS).toISOString(), reason: reason.trim(), created: new Date().toISOString() };
      // There is one row per employee, so a new restriction replaces the old one and does not add
      // to it. With 20 days left, a new one of 3 days ends in 3 days.
      await trx
        .insertInto('user_restrictions')
        .values({ user_id: userId, ...row })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(row))
        .execute();
      const after = (await restrictionOf(trx, userId))!;
      // The comment that led to the restriction is kept only in this entry; the restriction row
      // has no field for it.
      await audit(trx, request, { action: 'employee.restrict', target: 'employee', targetId: userId, before: before ?? null, after: { ...after, commentId } });
      // The reason is free text typed by staff, so it is escaped for the notice, while the table
      // and the audit entry keep it as typed, apart from trimming.
      await noticeToEmployee(trx, userId, `${restrictionMessage(row.until)} Motivo: ${escapeText(row.reason)}`);
      return after;
    });
  });

  app.delete('/moderation/restrictions/:userId', { config: { staff: MODERATORS }, schema: { params: RestrictionParams, response: { 200: BooleanAnswer } } }, async (request) => {
    const { userId } = request.params;
    return app.db.transaction().execute(async (trx) => {
      // An expired restriction that still has its row can be lifted too, as the lookup does not
      // check the end.
      const before = await restrictionOf(trx, userId);
      if (!before) throw new WpError(404, 'console_restriction_not_found', 'Este funcionário não está impedido.');
      await assertEmployeeInScope(trx, request.staff!, userId);
      await trx.deleteFrom('user_restrictions').where('user_id', '=', userId).execute();
      await audit(trx, request, { action: 'employee.unrestrict', target: 'employee', targetId: userId, before });
      return true;
    });
  });

  app.get('/moderation/blocked-words', { config: { staff: MODERATORS }, schema: { response: { 200: BlockedWordsSchema } } }, async () => ({ words: await blockedWords(app.db) }));

  app.put('/moderation/blocked-words', { config: { staff: MODERATORS }, schema: { body: BlockedWordsSchema, response: { 200: BlockedWordsSchema } } }, async (request) => {
    // One list for the whole company: changed only by staff of every unit.
    assertScope(request.staff!, null, 'words');
    // Duplicates are dropped after folding, so two spellings that fold to the same text leave one
    // word. Entries that fold to nothing are removed, and sorting makes the stored order
    // independent of the order sent.
    const words = [...new Set(request.body.words.map(foldWords).filter((w) => w !== ''))].sort();
    await app.db.transaction().execute(async (trx) => {
      const before = await blockedWords(trx);
      // The whole list is replaced, so a word left out of the request is removed. The transaction
      // brings the old list back if the insert fails, and an empty list skips the insert, which
      // needs at least one row.
      await trx.deleteFrom('blocked_words').execute();
      if (words.length > 0) await trx.insertInto('blocked_words').values(words.map((word) => ({ word }))).execute();
      await audit(trx, request, { action: 'blocked_words.save', target: 'blocked_words', before, after: words });
    });
    return { words };
  });

  app.get('/moderation/thresholds', { config: { staff: ADMINISTRATORS }, schema: { response: { 200: ReportThresholdsAnswer } } }, async (request) => {
    const units = request.staff!.units;
    // The left join keeps units with no stored threshold; they are listed with the default, so an
    // unset unit and one set to that same number look alike here.
    const rows = await app.db
      .selectFrom('units as u')
      .leftJoin('report_thresholds as t', 't.unit_id', 'u.id')
      .select(['u.id', 'u.nome', 't.threshold'])
      .$if(units !== null, (q) => q.where('u.id', 'in', units!))
      .orderBy('u.nome')
      .execute();
    return { items: rows.map((r) => ({ unitId: r.id, nome: r.nome, threshold: r.threshold ?? DEFAULT_REPORT_THRESHOLD })) };
  });

  app.put(
    '/moderation/thresholds/:unitId',
    { config: { staff: ADMINISTRATORS }, schema: { params: ReportThresholdParams, body: ReportThresholdBody, response: { 200: ReportThresholdSchema } } },
    async (request) => {
      const { unitId } = request.params;
      const { threshold } = request.body;
      assertScope(request.staff!, [unitId], 'unitId');
      return app.db.transaction().execute(async (trx) => {
        // Reads the old threshold in the same query that proves the unit exists, before the upsert
        // overwrites it.
        const unit = await trx
          .selectFrom('units as u')
          .leftJoin('report_thresholds as t', 't.unit_id', 'u.id')
          .select(['u.id', 'u.nome', 't.threshold'])
          .where('u.id', '=', unitId)
          .executeTakeFirst();
        if (!unit) throw new WpError(404, 'console_unit_not_found', 'Unidade não encontrada.');
        await trx
          .insertInto('report_thresholds')
          .values({ unit_id: unitId, threshold })
          .onConflict((oc) => oc.column('unit_id').doUpdateSet({ threshold }))
          .execute();
        // A unit that had no row is logged with the default as its earlier value, the figure the
        // list showed for it.
        await audit(trx, request, { action: 'report_threshold.save', target: 'unit', targetId: unitId, before: { threshold: unit.threshold ?? DEFAULT_REPORT_THRESHOLD }, after: { threshold } });
        return { unitId, nome: unit.nome, threshold };
      });
    },
  );
}
