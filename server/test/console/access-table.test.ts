/*
 * Holds the console's routes, the contract and the access rows against one another, then tries the
 * rows over HTTP. The route list is read off the running server, so a route added without a row
 * fails here by name. Each row is sent as every actor, and its own `allowed` decides which answer
 * is expected. The rows are then sent once more without a session. All of it runs on one seeded
 * app, so records made by one case remain for the next.
 */
import {
  approveSubmission,
  blockedWordList,
  contactMessages,
  liftRestriction,
  markMessageRead,
  moderateComment,
  moderationInbox,
  moderationRestrictions,
  promotionEntries,
  promotionEntriesCsv,
  promotionList,
  refuseSubmission,
  replyToMessage,
  reportThresholds,
  restrictAuthor,
  saveBlockedWords,
  saveReportThreshold,
  submissionList,
  auditCsv,
  auditFacets,
  auditList,
  consolePasswordLink,
  consoleSession,
  consoleSetPassword,
  consoleSignIn,
  consoleSignOut,
  consoleTotpEnrolment,
  staffChange,
  staffChangeRolePolicy,
  staffInvite,
  staffList,
  staffReinvite,
  staffRemove,
  staffResetTotp,
  staffRolePolicies,
} from 'contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../helpers.js';
import { ACTORS } from './access-rows.js';
import { type ConsoleClient, consoleRoutes, sendRow, staffClient } from './console-client.js';
import { ACCESS_ROWS, SIGNED_OUT_ROUTES } from './every-access-row.js';

describe('console access: every role × action × scope', () => {
  let t: TestApp;
  // Filled in beforeAll, so it is still empty while the tests are being collected. Read it inside
  // a test body, not in an it.each table.
  const routes: string[] = [];
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    routes.push(...consoleRoutes(t));
  });
  afterAll(() => t.close());

  it('serves every session, staff and audit route the contract declares', () => {
    const declared = [consoleSession, consoleSignIn, consoleSignOut, consoleTotpEnrolment, consolePasswordLink, consoleSetPassword, staffList, staffInvite, staffChange, staffRemove, staffReinvite, staffResetTotp, staffRolePolicies, staffChangeRolePolicy, auditList, auditFacets, auditCsv];
    // What remains after the filter are declared routes the server lacks; comparing with [] makes
    // a failure print their names.
    expect(declared.map((e) => `${e.method} ${e.path}`).filter((r) => !routes.includes(r))).toEqual([]);
  });

  it('serves every moderation, submission and message route the contract declares', () => {
    const declared = [moderationInbox, moderateComment, moderationRestrictions, restrictAuthor, liftRestriction, blockedWordList, saveBlockedWords, reportThresholds, saveReportThreshold, submissionList, approveSubmission, refuseSubmission, promotionList, promotionEntries, promotionEntriesCsv, contactMessages, markMessageRead, replyToMessage];
    expect(declared.map((e) => `${e.method} ${e.path}`).filter((r) => !routes.includes(r))).toEqual([]);
  });

  it('has a row for every console route', () => {
    // This goes the other way, from served routes to rows. The sign-in routes are exempt because
    // they work before a session exists.
    const covered = new Set([...ACCESS_ROWS.map((r) => r.route), ...SIGNED_OUT_ROUTES]);
    expect(routes.filter((r) => !covered.has(r))).toEqual([]);
  });

  // ACTORS pairs each role with null (every unit) and with [35], so a row yields two cases per
  // role.
  const cases = ACCESS_ROWS.flatMap((row) => ACTORS.map((actor) => ({ row, actor })));
  it.each(cases.map((c) => [`${c.actor.role} (${c.actor.units === null ? 'todas' : 'unidade 35'}) ${c.row.action}: ${c.row.route}`, c] as const))('%s', async (_name, { row, actor }) => {
    // The same employee serves every case: staffClient overwrites the role and units the case
    // before left, then starts a new session. Cases must therefore run one after another.
    const client: ConsoleClient = await staffClient(t, '10000040', actor.role, actor.units);
    const answer = await client.send(row.route, await row.request(t, actor));
    if (row.allowed(actor)) {
      // A 400 or 404 passes too, since the table is about access and not about the outcome. The
      // body is given as the message to explain a failure.
      expect([401, 403], answer.body).not.toContain(answer.statusCode);
      expect(answer.statusCode, answer.body).toBeLessThan(500);
    } else {
      expect(answer.statusCode, answer.body).toBe(403);
    }
  });

  it.each(ACCESS_ROWS.map((row) => [row.route, row] as const))('refuses %s without a session', async (_name, row) => {
    // The request is built as for a full administrator but sent without cookie or CSRF value, so
    // the lack of a session is what must refuse it, with 401 and not 403.
    const answer = await sendRow(t, row.route, await row.request(t, { role: 'Administrador', units: null }));
    expect(answer.statusCode).toBe(401);
    expect(answer.json().code).toBe('console_signed_out');
  });
});
