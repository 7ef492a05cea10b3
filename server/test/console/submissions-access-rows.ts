/*
 * Supplies a table of request cases for the console's submission and promotion routes, each
 * pairing a request builder with a predicate that tells which actors the route should let through.
 * The approve and refuse rows insert a fresh pending post while building their request, so an
 * earlier decision cannot spoil a later case.
 */
import type { TestApp } from '../helpers.js';
import { type AccessRow, type Actor } from './access-rows.js';

/**
 * Ignores a.units, so rows using it expect a reviewer limited to some units to pass as well.
 */
const reviewer = (a: Actor) => a.role === 'Aprovador' || a.role === 'Administrador';
/**
 * Null units means no unit limit; any list fails here, even one holding 36.
 */
const reviewerOfAll = (a: Actor) => reviewer(a) && a.units === null;

/** A pending "EU EM PAUTA" post of an employee of this unit (35: user 104, 36: user 105). */
async function pendingOfUnit(t: TestApp, unit: 35 | 36): Promise<number> {
  const userId = unit === 35 ? 104 : 105;
  const { id } = await t.db
    .insertInto('posts')
    .values({ type: 'eu_pauta', status: 'pending', title: 'Pauta', content: '<p>x</p>', date: '2027-01-01T10:00:00', modified: '2027-01-01T10:00:00', author: 1 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // This row ties the post to the employee, whose unit separates the unit-35 cases from the
  // unit-36 ones; the post's own author is 1 in both.
  await t.db.insertInto('submissions').values({ post_id: id, user_id: userId, created: '2027-01-01T10:00:00' }).execute();
  return id;
}

/** The demo's photo contest, published by the administrator's unit. */
const PROMOTION = 2900;

/** Submissions and promotion entries. */
export const SUBMISSION_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /submissions', action: 'reads the submissions', request: async () => ({ url: '/submissions' }), allowed: reviewer },
  { route: 'POST /submissions/:postId/approve', action: 'approves a unit-35 submission', request: async (t) => ({ url: `/submissions/${await pendingOfUnit(t, 35)}/approve`, body: {} }), allowed: reviewer },
  { route: 'POST /submissions/:postId/approve', action: 'approves a unit-36 submission', request: async (t) => ({ url: `/submissions/${await pendingOfUnit(t, 36)}/approve`, body: {} }), allowed: reviewerOfAll },
  { route: 'POST /submissions/:postId/refuse', action: 'refuses a unit-35 submission', request: async (t) => ({ url: `/submissions/${await pendingOfUnit(t, 35)}/refuse`, body: { reason: 'x' } }), allowed: reviewer },
  { route: 'POST /submissions/:postId/refuse', action: 'refuses a unit-36 submission', request: async (t) => ({ url: `/submissions/${await pendingOfUnit(t, 36)}/refuse`, body: { reason: 'x' } }), allowed: reviewerOfAll },
  { route: 'GET /promotions', action: 'reads the promotions', request: async () => ({ url: '/promotions' }), allowed: reviewer },
  { route: 'GET /promotions/:postId/entries', action: 'reads a promotion\'s entries', request: async () => ({ url: `/promotions/${PROMOTION}/entries` }), allowed: reviewer },
  { route: 'GET /promotions/:postId/entries.csv', action: 'exports a promotion\'s entries', request: async () => ({ url: `/promotions/${PROMOTION}/entries.csv` }), allowed: reviewer },
];
