/*
 * Serves the audit log to administrators as a filtered page, as the values to filter by, and as a
 * CSV download. The list and the CSV build their rows through the same query and entry mapping, so
 * one filter selects the same entries in both.
 */
import { AuditFacetsAnswer, AuditFilterQuery, AuditListAnswer, AuditListQuery } from 'contract';
import type { RouteApp } from '../../routes/route-app.js';
import { auditCsv } from '../audit-csv.js';
import { auditEntries, auditEntry } from '../audit-query.js';
import { ADMINISTRATORS } from '../staff/route-access.js';

/** The "Auditoria" screen: the log, filtered and paged, and its CSV. Nothing here writes to it. */
export default async function auditRoutes(app: RouteApp) {
  app.get('/audit', { config: { staff: ADMINISTRATORS }, schema: { querystring: AuditListQuery, response: { 200: AuditListAnswer } } }, async (request) => {
    // The paging fields are split off so that the same filter can drive both the page and its
    // total.
    const { page, per_page, ...filter } = request.query;
    // The second query swaps the selected columns for a count and takes no limit, so the total
    // covers all matching entries. Page 3 at 50 per page skips (3 - 1) * 50 = 100 rows. Ordering
    // by id after the time keeps entries of the same instant from moving between pages.
    const [rows, total] = await Promise.all([
      auditEntries(app.db, filter).orderBy('at', 'desc').orderBy('id', 'desc').limit(per_page).offset((page - 1) * per_page).execute(),
      auditEntries(app.db, filter).clearSelect().select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    ]);
    // The type given to countAll exists only at compile time; Number makes the total a number even
    // if the driver returns text or a bigint.
    return { items: rows.map(auditEntry), total: Number(total.n) };
  });

  app.get('/audit/facets', { config: { staff: ADMINISTRATORS }, schema: { response: { 200: AuditFacetsAnswer } } }, async () => {
    const [actions, targets] = await Promise.all([
      app.db.selectFrom('audit_log').select('action').distinct().orderBy('action').execute(),
      app.db.selectFrom('audit_log').select('target').distinct().orderBy('target').execute(),
    ]);
    return { actions: actions.map((r) => r.action), targets: targets.map((r) => r.target) };
  });

  app.get('/audit.csv', { config: { staff: ADMINISTRATORS }, schema: { querystring: AuditFilterQuery } }, async (request, reply) => {
    // No limit applies here: the whole filtered log is read into memory before the CSV is built.
    const rows = await auditEntries(app.db, request.query).orderBy('at', 'desc').orderBy('id', 'desc').execute();
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="auditoria.csv"')
      .send(auditCsv(rows.map(auditEntry)));
  });
}
