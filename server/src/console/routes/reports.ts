/*
 * Answers questions about who has read what, and lets staff act on the answer by reminding or
 * exporting. Routes about a single post first resolve it through `reportPost` with the caller's
 * staff record, and the pending and reminder routes then insist that it is mandatory before any
 * list is built or message sent. Exports, reminders and operations on a person's records leave an
 * audit entry. The two person routes work from an employee code instead of a post and are reserved
 * for administrators. An automatic reminder clock runs beside the routes until the server closes.
 */
import { erasePersonRecords as eraseEndpoint, pendingCsv, pendingList, personRecords as personEndpoint, postReport as postEndpoint, reportList as listEndpoint, sendReminder as reminderEndpoint } from 'contract';
import type { StaffRole } from 'contract';
import type { RouteApp } from '../../routes/route-app.js';
import { assertMandatory, pendingCsvRows, PENDING_CSV_HEADER, pendingPage } from '../../reading/pending-confirmations.js';
import { erasePersonRecords, personRecords } from '../../reading/personal-records.js';
import { postReport, reportList } from '../../reading/reach-report.js';
import { startReminderClock, sendReminder } from '../../reading/reminders.js';
import { reportPost } from '../../reading/report-post.js';
import { audit } from '../audit.js';
import { csvStream } from '../csv.js';
import { ADMINISTRATORS } from '../staff/route-access.js';

/** "Relatórios": who reads reports, each within their units. */
export const REPORT_ACCESS = { staff: { roles: ['Analista', 'Aprovador', 'Administrador'] as StaffRole[] } };
/** Who may send a reminder by hand: those who publish. */
const REMINDER_ACCESS = { staff: { roles: ['Aprovador', 'Administrador'] as StaffRole[] } };

/** The reach of posts, who has not confirmed a mandatory one, reminders, and one employee's records. */
export default async function reportRoutes(app: RouteApp) {
  // Starts the automatic reminders when the routes are registered. The returned function has to be
  // called on close, or the clock would outlive the server.
  const stopReminders = startReminderClock(app.db, app.log);
  app.addHook('onClose', async () => stopReminders());

  app.get(listEndpoint.path, { config: REPORT_ACCESS, schema: { querystring: listEndpoint.query, response: { 200: listEndpoint.answer } } }, async (request) =>
    reportList(app.db, request.staff!, request.query, new Date()),
  );

  // The inner call settles which post this caller gets, so `postReport` receives a resolved post
  // and not a raw id.
  app.get(postEndpoint.path, { config: REPORT_ACCESS, schema: { params: postEndpoint.params, response: { 200: postEndpoint.answer } } }, async (request) =>
    postReport(app.db, await reportPost(app.db, request.staff!, request.params.id), new Date()),
  );

  app.get(pendingList.path, { config: REPORT_ACCESS, schema: { params: pendingList.params, querystring: pendingList.query, response: { 200: pendingList.answer } } }, async (request) => {
    const post = await reportPost(app.db, request.staff!, request.params.id);
    assertMandatory(post);
    // Separates paging from filtering, so that `pendingPage` receives as its filter only the
    // conditions that choose people.
    const { page, perPage, ...filter } = request.query;
    return pendingPage(app.db, post, filter, page, perPage);
  });

  // Has no response schema because the answer is a CSV stream and not a JSON object to be
  // serialised.
  app.get(pendingCsv.path, { config: REPORT_ACCESS, schema: { params: pendingCsv.params, querystring: pendingCsv.query } }, async (request, reply) => {
    const post = await reportPost(app.db, request.staff!, request.params.id);
    assertMandatory(post);
    // A list of names leaving the console is on the record, whoever takes it.
    await audit(app.db, request, { action: 'report.export', target: 'publication', targetId: post.id, after: { list: 'pendentes', filter: request.query } });
    // Reached only once the audit write has succeeded, so a failed entry means no file leaves. The
    // rows are streamed instead of being gathered into one string first. Post 42 downloads as
    // `pendentes-42.csv`.
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="pendentes-${post.id}.csv"`)
      .send(csvStream(PENDING_CSV_HEADER, pendingCsvRows(app.db, post, request.query)));
  });

  app.post(reminderEndpoint.path, { config: REMINDER_ACCESS, schema: { params: reminderEndpoint.params, response: { 200: reminderEndpoint.answer } } }, async (request) => {
    const post = await reportPost(app.db, request.staff!, request.params.id);
    assertMandatory(post);
    const now = new Date();
    // The key carries the time to the millisecond, so a reminder sent by hand gets a key of its
    // own each time instead of sharing one with an earlier send. The same `now` goes into the key
    // and the call, which keeps the two in agreement.
    const sent = await sendReminder(app.db, post, [`manual:${now.toISOString()}`], now);
    // Written after sending because it records the number sent; if `sendReminder` throws, there is
    // no entry.
    await audit(app.db, request, { action: 'report.remind', target: 'publication', targetId: post.id, after: { sent } });
    return { sent };
  });

  app.get(personEndpoint.path, { config: { staff: ADMINISTRATORS }, schema: { params: personEndpoint.params, response: { 200: personEndpoint.answer } } }, async (request) => {
    const records = await personRecords(app.db, request.params.code);
    // Awaited before the records are returned, so a failure to audit withholds the answer.
    await audit(app.db, request, { action: 'reading.export', target: 'employee', targetId: request.params.code });
    return records;
  });

  app.delete(eraseEndpoint.path, { config: { staff: ADMINISTRATORS }, schema: { params: eraseEndpoint.params, response: { 200: eraseEndpoint.answer } } }, async (request) => {
    const erased = await erasePersonRecords(app.db, request.params.code);
    // The entry keeps the outcome of the erasure and the employee's code, not the content that was
    // erased.
    await audit(app.db, request, { action: 'reading.erase', target: 'employee', targetId: request.params.code, after: { erased } });
    return { erased };
  });
}
