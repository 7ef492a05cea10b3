/*
 * Pairs requests to the moderation routes with a rule for who may make them. A row's request
 * function first writes the comment or restriction it needs to the database and then returns the
 * URL and body; its allowed function answers from the actor's role and units. Requests on unit 35
 * are open to scoped moderators, while those on unit 36 need an actor without a unit limit. The
 * thresholds leave moderators out and go by the administrator rules.
 */
import type { TestApp } from '../helpers.js';
import { type AccessRow, type Actor, administrator } from './access-rows.js';

/**
 * Looks at the role only, so a moderator of units [35] and one of every unit both pass.
 */
const moderator = (a: Actor) => a.role === 'Moderador' || a.role === 'Administrador';
/**
 * Null units mean no limit. An actor with units [35] passes the role check but fails here, even
 * though the list is not empty.
 */
const moderatorOfAll = (a: Actor) => moderator(a) && a.units === null;

/** A fresh comment on article 1001 by an employee of this unit (35: 10000004, 36: 10000005). */
async function commentOfUnit(t: TestApp, unit: 35 | 36): Promise<number> {
  // The article is the same for both units, so the author alone makes the difference: user 104 for
  // unit 35, user 105 for unit 36.
  const { id } = await t.db
    .insertInto('comments')
    .values({ post_id: 1001, user_id: unit === 35 ? 104 : 105, content: 'comentário', date: '2027-01-01T10:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** A restriction of its own for a row to lift. */
async function restricted(t: TestApp, userId: number): Promise<number> {
  // A user holds at most one restriction. When one is already there the insert does nothing
  // instead of failing, so there is a restriction to lift either way.
  await t.db
    .insertInto('user_restrictions')
    .values({ user_id: userId, until: '2999-01-01T00:00:00.000Z', reason: 'teste', created: new Date().toISOString() })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .execute();
  // The lifting route is addressed by user and not by restriction, so the user's id is what the
  // row needs for its URL.
  return userId;
}

/** Reported comments, decisions, restrictions, blocked words and thresholds. */
export const MODERATION_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /moderation/comments', action: 'reads the reports inbox', request: async () => ({ url: '/moderation/comments' }), allowed: moderator },
  {
    route: 'POST /moderation/comments/:id',
    action: 'keeps a unit-35 comment',
    // The comment is inserted when the request is built, so a decision taken in one run does not
    // use up the comment of another.
    request: async (t) => ({ url: `/moderation/comments/${await commentOfUnit(t, 35)}`, body: { action: 'manter' } }),
    allowed: moderator,
  },
  {
    route: 'POST /moderation/comments/:id',
    action: 'hides a unit-36 comment',
    request: async (t) => ({ url: `/moderation/comments/${await commentOfUnit(t, 36)}`, body: { action: 'ocultar' } }),
    allowed: moderatorOfAll,
  },
  { route: 'GET /moderation/restrictions', action: 'reads the restrictions', request: async () => ({ url: '/moderation/restrictions' }), allowed: moderator },
  {
    route: 'POST /moderation/restrictions',
    action: 'restricts a unit-35 author',
    // The body names the comment, not the person to restrict, so the unit that counts is that of
    // the comment's author.
    request: async (t) => ({ url: '/moderation/restrictions', body: { commentId: await commentOfUnit(t, 35), days: 1, reason: 'teste' } }),
    allowed: moderator,
  },
  {
    route: 'POST /moderation/restrictions',
    action: 'restricts a unit-36 author',
    request: async (t) => ({ url: '/moderation/restrictions', body: { commentId: await commentOfUnit(t, 36), days: 30, reason: 'teste' } }),
    allowed: moderatorOfAll,
  },
  { route: 'DELETE /moderation/restrictions/:userId', action: 'lifts a unit-35 restriction', request: async (t) => ({ url: `/moderation/restrictions/${await restricted(t, 104)}` }), allowed: moderator },
  { route: 'DELETE /moderation/restrictions/:userId', action: 'lifts a unit-36 restriction', request: async (t) => ({ url: `/moderation/restrictions/${await restricted(t, 105)}` }), allowed: moderatorOfAll },
  { route: 'GET /moderation/blocked-words', action: 'reads the blocked words', request: async () => ({ url: '/moderation/blocked-words' }), allowed: moderator },
  { route: 'PUT /moderation/blocked-words', action: 'saves the blocked words', request: async () => ({ url: '/moderation/blocked-words', body: { words: ['xingamento'] } }), allowed: moderatorOfAll },
  { route: 'GET /moderation/thresholds', action: 'reads the report thresholds', request: async () => ({ url: '/moderation/thresholds' }), allowed: administrator },
  { route: 'PUT /moderation/thresholds/:unitId', action: 'sets unit 35\'s threshold', request: async () => ({ url: '/moderation/thresholds/35', body: { threshold: 3 } }), allowed: administrator },
  { route: 'PUT /moderation/thresholds/:unitId', action: 'sets unit 36\'s threshold', request: async () => ({ url: '/moderation/thresholds/36', body: { threshold: 3 } }), allowed: (a) => administrator(a) && a.units === null },
];
