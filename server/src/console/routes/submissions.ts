/*
 * Serves the team's routes for judging employees' pending posts and for reading or exporting
 * promotion entries. Each handler works within the staff member's units: a submission is placed by
 * its sender's current unit, a promotion by its author. Approving and refusing both load the post
 * through `reviewable` inside a transaction, then change it, write the audit entry and notify the
 * sender, so a throw at any step undoes the earlier writes. The JSON and CSV exports share
 * `entriesOf`, which checks access to the promotion before it reads the entries.
 */
import {
  ApproveSubmissionBody,
  BooleanAnswer,
  PromotionEntriesAnswer,
  PromotionListAnswer,
  RefuseSubmissionBody,
  SubmissionListAnswer,
  SubmissionParams,
  type StaffUnits,
  type Submission,
} from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { approveSubmission } from '../../admin/submission-approval.js';
import { noticeToEmployee } from '../../moderation/author-notice.js';
import { employeeUnit, employeeUnitColumn } from '../../moderation/employee-unit.js';
import { UPLOADS_PATH } from '../../posts/media-origin.js';
import { searchColumns } from '../../posts/search-text.js';
import { escapeText } from '../../services/escape-text.js';
import { sanitizeSubmission } from '../../services/submission-html.js';
import { audit } from '../audit.js';
import { csvText } from '../csv.js';
import { assertScope, canAddress } from '../scope.js';
import { REVIEWERS } from '../staff/route-access.js';

function submissionNotFound(): WpError {
  return new WpError(404, 'console_submission_not_found', 'Esta postagem não está mais aguardando análise.');
}

/** The addresses of the pictures (the list sent with it) and of the videos in its text. */
function mediaOf(acf: string, content: string): { pictures: string[]; videos: string[] } {
  // A missing `imagens` counts as no pictures, and entries whose `url` is not a string are
  // dropped: `[{url: "a.jpg"}, {}]` gives `["a.jpg"]`. Text that is not valid JSON throws.
  const imagens = (JSON.parse(acf) as { imagens?: { url?: unknown }[] }).imagens ?? [];
  const pictures = imagens.map((i) => i.url).filter((u): u is string => typeof u === 'string');
  // `[^>]*` keeps the match inside one tag, and `src` must be in double quotes. `<video
  // controls><source src="a.mp4"></video>` gives `["a.mp4"]`, taken from the inner tag.
  const videos = [...content.matchAll(/<(?:video|source)\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return { pictures, videos };
}

async function sender(db: Db, userId: number | null): Promise<Submission['sender']> {
  // The id is null when the left join found no submission row. A user that no longer exists also
  // ends as null, so callers treat both as a post without a known sender.
  if (userId === null) return null;
  const user = await db.selectFrom('users').select(['id', 'login', 'nome']).where('id', '=', userId).executeTakeFirst();
  return user ? { userId: user.id, code: user.login, nome: user.nome, unit: await employeeUnit(db, user.id) } : null;
}

function inScope(units: StaffUnits, unit: number | null): boolean {
  // A null unit is passed on as "everyone", which only staff with every unit may address. For
  // staff with units [3, 5], unit 3 passes, while 8 and null do not.
  return canAddress({ units }, unit === null ? null : [unit]);
}

async function pendingSubmission(db: Db, postId: number) {
  const row = await db
    .selectFrom('posts as p')
    .leftJoin('submissions as s', 's.post_id', 'p.id')
    .select(['p.id', 'p.title', 'p.content', 'p.acf', 'p.date', 's.user_id'])
    .where('p.id', '=', postId)
    .where('p.type', '=', 'eu_pauta')
    .where('p.status', '=', 'pending')
    .executeTakeFirst();
  // An unknown id, a post of another type and one already judged all get the same 404.
  if (!row) throw submissionNotFound();
  return row;
}

/** The employees' "EU EM PAUTA" submissions and promotion entries, for the team to judge and export. */
export default async function submissionRoutes(app: RouteApp) {
  /** The pending submission, when its sender is within the staff member's units. */
  async function reviewable(db: Db, units: StaffUnits, postId: number) {
    // Existence is checked before scope, so a post no longer pending answers 404 and a pending one
    // outside the units answers 403. Pass the transaction as `db` to keep these reads together
    // with the writes that follow.
    const row = await pendingSubmission(db, postId);
    const from = await sender(db, row.user_id);
    assertScope({ units }, from === null || from.unit === null ? null : [from.unit], 'postId');
    return { row, from };
  }

  app.get('/submissions', { config: { staff: REVIEWERS }, schema: { response: { 200: SubmissionListAnswer } } }, async (request) => {
    const rows = await app.db
      .selectFrom('posts as p')
      .leftJoin('submissions as s', 's.post_id', 'p.id')
      .select(['p.id', 'p.title', 'p.content', 'p.acf', 'p.date', 's.user_id'])
      .where('p.type', '=', 'eu_pauta')
      .where('p.status', '=', 'pending')
      .orderBy('p.date', 'desc')
      .orderBy('p.id', 'desc')
      .execute();
    const items: Submission[] = [];
    // The scope is applied here and not in the query, because the unit is known only once the
    // sender has been looked up. Posts outside it are left out silently.
    for (const row of rows) {
      const from = await sender(app.db, row.user_id);
      if (!inScope(request.staff!.units, from?.unit ?? null)) continue;
      items.push({ postId: row.id, title: row.title, content: row.content, ...mediaOf(row.acf, row.content), sender: from, sentAt: row.date });
    }
    return { items };
  });

  app.post(
    '/submissions/:postId/approve',
    { config: { staff: REVIEWERS }, schema: { params: SubmissionParams, body: ApproveSubmissionBody, response: { 200: BooleanAnswer } } },
    async (request) => {
      const { postId } = request.params;
      await app.db.transaction().execute(async (trx) => {
        const { row, from } = await reviewable(trx, request.staff!.units, postId);
        // An absent field keeps the stored value untouched; only newly sent text is escaped or
        // sanitized, so stored text is not escaped twice. The title goes into the notice's HTML
        // below as it stands.
        const title = request.body.title === undefined ? row.title : escapeText(request.body.title.trim());
        const content = request.body.content === undefined ? row.content : sanitizeSubmission(request.body.content);
        // The search columns derive from title and content together, so both are written even when
        // one changed.
        if (title !== row.title || content !== row.content) await trx.updateTable('posts').set({ title, content, ...searchColumns({ title, content }) }).where('id', '=', postId).execute();
        // Throwing here also rolls back the edit just made.
        if (!(await approveSubmission(trx, postId))) throw submissionNotFound();
        await audit(trx, request, { action: 'submission.approve', target: 'publication', targetId: postId, before: { title: row.title }, after: { title, status: 'publish' } });
        // `from` can be null only for staff with every unit, as `reviewable` refuses the others;
        // there is then nobody to notify.
        if (from) await noticeToEmployee(trx, from.userId, `Sua postagem <b>${title}</b> foi publicada no EU EM PAUTA.`, { id: postId, type: 'eu_pauta' });
      });
      return true;
    },
  );

  app.post(
    '/submissions/:postId/refuse',
    { config: { staff: REVIEWERS }, schema: { params: SubmissionParams, body: RefuseSubmissionBody, response: { 200: BooleanAnswer } } },
    async (request) => {
      const { postId } = request.params;
      const reason = request.body.reason.trim();
      await app.db.transaction().execute(async (trx) => {
        const { row, from } = await reviewable(trx, request.staff!.units, postId);
        // Leaving 'pending' takes the post off the list and makes a later approval or refusal
        // answer 404. The row itself stays.
        await trx.updateTable('posts').set({ status: 'unpublished' }).where('id', '=', postId).execute();
        await audit(trx, request, { action: 'submission.refuse', target: 'publication', targetId: postId, before: { status: 'pending' }, after: { status: 'unpublished', reason } });
        // The reason is escaped because the notice is HTML, while the audit entry keeps it as
        // typed. Unlike on approval, no post reference is passed.
        if (from) await noticeToEmployee(trx, from.userId, `Sua postagem <b>${row.title}</b> não foi publicada. Motivo: ${escapeText(reason)}`);
      });
      return true;
    },
  );

  /** Promotions whose publishing unit is within the staff member's units. */
  function promotions(units: StaffUnits) {
    // A promotion's `author` is compared with unit ids. Null units add no condition; callers add
    // their own columns and filters.
    return app.db
      .selectFrom('posts as p')
      .where('p.type', '=', 'promocoes')
      .$if(units !== null, (q) => q.where('p.author', 'in', units!));
  }

  app.get('/promotions', { config: { staff: REVIEWERS }, schema: { response: { 200: PromotionListAnswer } } }, async (request) => {
    // Counting in a subquery keeps promotions without entries in the list, with 0.
    const rows = await promotions(request.staff!.units)
      .select(['p.id', 'p.title', 'p.status'])
      .select((eb) => eb.selectFrom('promotion_entries as e').select((e) => e.fn.countAll<number>().as('n')).whereRef('e.post_id', '=', 'p.id').as('entries'))
      .orderBy('p.date', 'desc')
      .execute();
    return { items: rows.map((r) => ({ postId: r.id, title: r.title, status: r.status, entries: Number(r.entries) })) };
  });

  async function entriesOf(units: StaffUnits, postId: number) {
    // This is the only scope check for entries, since the query below filters by post alone. A
    // promotion outside the units answers the same 404 as a missing one.
    const promotion = await promotions(units).select('p.title').where('p.id', '=', postId).executeTakeFirst();
    if (!promotion) throw new WpError(404, 'console_promotion_not_found', 'Promoção não encontrada.');
    const rows = await app.db
      .selectFrom('promotion_entries as e')
      .innerJoin('users as u', 'u.id', 'e.user_id')
      .innerJoin('media as m', 'm.id', 'e.media_id')
      .select(['e.id', 'e.mensagem', 'e.created', 'u.id as user_id', 'u.login', 'u.nome', 'm.path'])
      .select(employeeUnitColumn('u.id').as('unit'))
      .where('e.post_id', '=', postId)
      .orderBy('e.created')
      .orderBy('e.id')
      .execute();
    // A null unit is kept apart because `Number(null)` would turn it into 0.
    const items = rows.map((r) => ({
      id: r.id,
      sender: { userId: r.user_id, code: r.login, nome: r.nome, unit: r.unit === null ? null : Number(r.unit) },
      mensagem: r.mensagem,
      picture: UPLOADS_PATH + r.path,
      sentAt: r.created,
    }));
    return { title: promotion.title, items };
  }

  app.get('/promotions/:postId/entries', { config: { staff: REVIEWERS }, schema: { params: SubmissionParams, response: { 200: PromotionEntriesAnswer } } }, async (request) =>
    entriesOf(request.staff!.units, request.params.postId),
  );

  // No 200 schema is declared, as the answer is CSV text and not JSON.
  app.get('/promotions/:postId/entries.csv', { config: { staff: REVIEWERS }, schema: { params: SubmissionParams } }, async (request, reply) => {
    const { items } = await entriesOf(request.staff!.units, request.params.postId);
    // One trailing slash is dropped, so the configured address adds none of its own before the
    // picture's path.
    const origin = app.config.publicUrl.replace(/\/$/, '');
    // Cutting at 16 characters keeps the minutes and drops the rest: `YYYY-MM-DDTHH:MM:SS` becomes
    // `YYYY-MM-DD HH:MM`. An unknown unit leaves its cell empty.
    const csv = csvText(
      ['Data', 'Matrícula', 'Nome', 'Unidade', 'Mensagem', 'Foto'],
      // Entries are stored in the server's local time; the spreadsheet shows them as written.
      items.map((e) => [e.sentAt.replace('T', ' ').slice(0, 16), e.sender.code, e.sender.nome, e.sender.unit === null ? '' : String(e.sender.unit), e.mensagem, origin + e.picture]),
    );
    return reply.type('text/csv; charset=utf-8').header('content-disposition', `attachment; filename="promocao-${request.params.postId}.csv"`).send(csv);
  });
}
