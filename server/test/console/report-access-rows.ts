/*
 * Lists the report routes as access-test rows, each pairing a request with the rule for which
 * actors may make it. Rows about one post publish a fresh one when their request is built, so a
 * row never depends on a post another row has used. The two role checks here cover reading and
 * reminding; a person's records go by the shared administrator rule.
 */
import type { TestApp } from '../helpers.js';
import { administrator, type AccessRow, type Actor } from './access-rows.js';
import { publicationIn } from './publishing-fixtures.js';

const readsReports = (a: Actor) => ['Analista', 'Aprovador', 'Administrador'].includes(a.role);
/**
 * Narrower than reading: an Analista may see who is pending but may not send them a reminder.
 */
const reminds = (a: Actor) => ['Aprovador', 'Administrador'].includes(a.role);

const published = (t: TestApp) => publicationIn(t, 'Publicada');
/**
 * The pending and reminder routes answer 404 for a post that is not mandatory, so their rows need
 * this one.
 */
const mandatory = (t: TestApp) => publicationIn(t, 'Publicada', { mandatory: true });

/** Reports of unit 35's posts, which every actor of the table may reach; one employee's records for administrators. */
export const REPORT_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /reports/posts', action: 'lists the reach of posts', request: async () => ({ url: '/reports/posts?month=2027-01' }), allowed: readsReports },
  { route: 'GET /reports/posts/:id', action: "reads a post's reach", request: async (t) => ({ url: `/reports/posts/${await published(t)}` }), allowed: readsReports },
  { route: 'GET /reports/posts/:id/pending', action: 'lists who has not confirmed', request: async (t) => ({ url: `/reports/posts/${await mandatory(t)}/pending` }), allowed: readsReports },
  { route: 'GET /reports/posts/:id/pending.csv', action: 'exports who has not confirmed', request: async (t) => ({ url: `/reports/posts/${await mandatory(t)}/pending.csv` }), allowed: readsReports },
  { route: 'POST /reports/posts/:id/reminders', action: 'sends a reminder by hand', request: async (t) => ({ url: `/reports/posts/${await mandatory(t)}/reminders`, body: {} }), allowed: reminds },
  { route: 'GET /reports/people/:code', action: "exports an employee's reading records", request: async () => ({ url: '/reports/people/10000001' }), allowed: administrator },
  { route: 'DELETE /reports/people/:code', action: "erases an employee's reading records", request: async () => ({ url: '/reports/people/10000001' }), allowed: administrator },
];
