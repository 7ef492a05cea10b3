/*
 * Lets approvers and administrators send a notice to an audience, at once or at a set time, and
 * see the ones already made. A new notice is checked, counted and, when it reaches many people,
 * confirmed before anything is stored. It is then saved as "agendado" and delivered in the same
 * request if due, or else left to the clock started with the routes. Both ways depend on claiming
 * the stored notice first, so saving must come before delivery.
 */
import { NOTICE_CONFIRM_ABOVE, NoticeBody, NoticeListAnswer, NoticeSchema, PublicationAudienceCountAnswer, PublicationAudienceCountQuery, type StaffRole } from 'contract';
import { parseIdList } from '../../posts/post-schema.js';
import { invalidParams, WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { audit } from '../audit.js';
import { startNoticeClock } from '../notices/notice-clock.js';
import { audienceCount } from '../publishing/audience-count.js';
import { claimNotice, deliverNotice } from '../notices/notice-delivery.js';
import { listNotices, loadNotice } from '../notices/notice-record.js';
import { assertScope } from '../scope.js';

export const NOTICE_ROLES: StaffRole[] = ['Aprovador', 'Administrador'];
const SENDERS = { staff: { roles: NOTICE_ROLES } };

/** "Avisos": in-app notices to units and segments, now or at a set time. */
export default async function noticeRoutes(app: RouteApp) {
  // Every process sends what is due, so none waits on another; the claim keeps each notice to one.
  const stopClock = startNoticeClock(app.db, app.log);
  // Ties the clock to the app's life, so it does not go on using the database after the app has
  // closed.
  app.addHook('onClose', async () => stopClock());

  app.get('/notices', { config: SENDERS, schema: { response: { 200: NoticeListAnswer } } }, async (request) => ({ items: await listNotices(app.db, request.staff!.units) }));

  app.get('/notices/count', { config: SENDERS, schema: { querystring: PublicationAudienceCountQuery, response: { 200: PublicationAudienceCountAnswer } } }, async (request) => {
    const audience = { all: request.query.all, units: parseIdList(request.query.units), segments: parseIdList(request.query.segments) };
    // Another unit's head count is not the sender's to read.
    assertScope(request.staff!, audience.all ? null : audience.units, 'audience');
    return { count: await audienceCount(app.db, audience) };
  });

  app.post('/notices', { config: SENDERS, schema: { body: NoticeBody, response: { 200: NoticeSchema } } }, async (request) => {
    const staff = request.staff!;
    const { texto, post, audience, sendAt, confirmed } = request.body;
    // Segments alone do not make an audience: unless it is for everyone, at least one unit must be
    // named.
    if (!audience.all && audience.units.length === 0) throw invalidParams({ audience: 'Escolha ao menos uma unidade.' });
    assertScope(staff, audience.all ? null : audience.units, 'audience');
    const units = audience.all ? [] : await app.db.selectFrom('units').select('id').where('id', 'in', audience.units).execute();
    // If 3 units are asked for and 2 rows come back, the notice is refused. For an audience of
    // everyone both sides are 0 and no unit is looked up.
    if (units.length !== (audience.all ? 0 : audience.units.length)) throw invalidParams({ audience: 'Há unidades que não existem.' });
    // A notice may do without a post, but one that is named must be published, so the notice does
    // not lead to a draft.
    const target = post === undefined ? undefined : await app.db.selectFrom('posts').select(['id', 'type']).where('id', '=', post).where('status', '=', 'publish').executeTakeFirst();
    if (post !== undefined && !target) throw invalidParams({ post: 'A publicação não existe ou não está publicada.' });
    const texts = texto.trim();
    if (texts === '') throw invalidParams({ texto: 'Escreva o aviso.' });
    const now = new Date();
    // A missing or past time becomes now: a notice set for 09:00 and posted at 09:05 is due at
    // 09:05.
    const at = sendAt === undefined || Date.parse(sendAt) < now.getTime() ? now : new Date(sendAt);
    const count = await audienceCount(app.db, audience);
    if (count === 0) throw invalidParams({ audience: 'Ninguém está neste público.' });
    // A notice to everyone needs confirmation whatever its size, others only above the limit; a
    // count equal to the limit goes through. The 409 carries the count for the editor to show, and
    // nothing has been stored yet, so the same request can be sent again with confirmed set.
    if ((audience.all || count > NOTICE_CONFIRM_ABOVE) && !confirmed) {
      throw new WpError(409, 'console_notice_confirm', `Este aviso vai para ${count.toLocaleString('pt-BR')} pessoas. Confirme o envio.`, { count: String(count) });
    }
    // Committed before the delivery below, so a failed delivery does not take back the notice or
    // its audit entry.
    const id = await app.db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('notices')
        .values({
          texto: texts,
          post_id: target?.id ?? null,
          post_type: target?.type ?? '',
          audience: JSON.stringify(audience),
          send_at: at.toISOString(),
          state: 'agendado',
          created_by: staff.userId,
          created_by_nome: staff.nome,
          created_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await audit(trx, request, { action: 'notice.create', target: 'notice', targetId: row.id, after: { texto: texts, post: target?.id ?? null, audience, sendAt: at.toISOString(), count } });
      return row.id;
    });
    // Sent now when due now; a later one waits for the clock.
    if (at.getTime() <= now.getTime() && (await claimNotice(app.db, id, now))) await deliverNotice(app.db, id, now);
    // Loaded again after the delivery step, so the answer reflects what that step wrote and not
    // only the row as inserted.
    return loadNotice(app.db, id);
  });
}
