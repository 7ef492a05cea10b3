/*
 * Sends form writes through the whole app with an idempotency key and checks both the answer and
 * the rows left in the database. One demo app and the credentials of two employees are set up once
 * and shared, so the write tests keep apart by using different posts and a fresh random key each.
 * The last group goes round HTTP: it puts rows into applied_writes itself and runs the clean-up
 * with a fixed clock.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../src/app.js';
import { APPLIED_WRITES_KEPT_DAYS, forgetOldAppliedWrites } from '../src/plugins/applied-writes.js';
import { createTestApp, form, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
let bruno: string;

/** A write as a device sends it: form fields, the employee's credentials and the device's key. */
function send(url: string, fields: Record<string, string>, authorization: string, key: string) {
  // The form helper's headers must go along with its payload; authorization and the key are added
  // after them.
  const body = form(fields);
  return t.app.inject({ method: 'POST', url: API_PREFIX + url, payload: body.payload, headers: { ...body.headers, authorization, 'idempotency-key': key } });
}

/**
 * Looks only at users 101 and 102 by default and sorts by id, so exact comparisons don't depend on
 * other employees' likes or on row order.
 */
const likesOf = (post: number, users = [101, 102]) => t.db.selectFrom('likes').select('user_id').where('post_id', '=', post).where('user_id', 'in', users).orderBy('user_id').execute();
const commentsWith = (text: string) => t.db.selectFrom('comments').select('id').where('content', '=', text).execute();

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
});
afterAll(() => t.close());

describe('a write sent again under the same key', () => {
  it('is applied once and the repeat gets the first answer, marked as replayed', async () => {
    const key = randomUUID();
    const first = await send('/insert-like', { userid: '101', postid: '1010' }, ana, key);
    const again = await send('/insert-like', { userid: '101', postid: '1010' }, ana, key);
    expect([first.statusCode, first.json()]).toEqual([200, true]);
    // A like toggles: applied twice it would be gone again.
    expect([again.statusCode, again.json(), again.headers['idempotent-replayed']]).toEqual([200, true, 'true']);
    expect(await likesOf(1010)).toEqual([{ user_id: 101 }]);
    // A new key is a new tap.
    expect((await send('/insert-like', { userid: '101', postid: '1010' }, ana, randomUUID())).json()).toBe(false);
  });

  it('is applied once when the copies arrive at the same time', async () => {
    const key = randomUUID();
    // The key inside the text makes the comment unique, so the count at the end finds only this
    // test's rows.
    const text = `ao mesmo tempo ${key}`;
    // The six requests start without waiting for one another, which is what puts the claim on the
    // key to the test.
    const answers = await Promise.all(Array.from({ length: 6 }, () => send('/insert-comment', { userid: '101', postid: '1002', comment: text }, ana, key)));
    expect(answers.map((r) => [r.statusCode, r.json()])).toEqual(Array.from({ length: 6 }, () => [200, true]));
    // The header is missing only from the answer that did the write; the other five must carry it.
    expect(answers.filter((r) => r.headers['idempotent-replayed'] === undefined)).toHaveLength(1);
    expect(await commentsWith(text)).toHaveLength(1);
  });

  it('replays a refusal with its status and body instead of trying again', async () => {
    const key = randomUUID();
    const first = await send('/insert-comment', { userid: '101', postid: '1105', comment: 'comentários fechados' }, ana, key);
    const again = await send('/insert-comment', { userid: '101', postid: '1105', comment: 'comentários fechados' }, ana, key);
    expect([first.statusCode, first.json().code]).toEqual([403, 'rest_comment_closed']);
    // The second refusal must equal the first one's whole body, not just its code.
    expect([again.statusCode, again.json()]).toEqual([403, first.json()]);
  });

  it("is not another employee's to replay: the same key from someone else is their own write", async () => {
    const key = randomUUID();
    expect((await send('/insert-like', { userid: '101', postid: '1011' }, ana, key)).json()).toBe(true);
    const theirs = await send('/insert-like', { userid: '102', postid: '1011' }, bruno, key);
    // Ana's stored answer is also true, so the body alone could not tell a replay from a real
    // write. The missing header and the two rows below do.
    expect([theirs.json(), theirs.headers['idempotent-replayed']]).toEqual([true, undefined]);
    expect((await likesOf(1011)).map((l) => l.user_id)).toEqual([101, 102]);
  });

  it('refuses a key already used for another route', async () => {
    const key = randomUUID();
    expect((await send('/insert-like', { userid: '101', postid: '1012' }, ana, key)).statusCode).toBe(200);
    // Same employee, post and key as the like before it; the route is what makes this a conflict,
    // and the comment must not be stored.
    const other = await send('/insert-comment', { userid: '101', postid: '1012', comment: 'outra ação' }, ana, key);
    expect([other.statusCode, other.json().code]).toEqual([422, 'rest_idempotency_key_reused']);
    expect(await commentsWith('outra ação')).toHaveLength(0);
  });

  // Lengths 3 and 101 fall outside the accepted range. The middle key has 29 characters, so it is
  // refused for its spaces and accents.
  it.each([
    ['too short', 'abc'],
    ['with other characters', 'chave com espaço e acentuação'],
    ['too long', 'x'.repeat(101)],
  ])('refuses a key %s with 400 naming the header', async (_name, key) => {
    const r = await send('/insert-like', { userid: '101', postid: '1013' }, ana, key);
    expect(r.statusCode).toBe(400);
    expect(r.json().data.params).toHaveProperty('idempotency-key');
    expect(await likesOf(1013)).toHaveLength(0);
  });
});

describe('remembered keys', () => {
  it(`are forgotten after ${APPLIED_WRITES_KEPT_DAYS} days`, async () => {
    const day = 86_400_000;
    const now = new Date('2030-06-15T12:00:00Z');
    // Counts back from the fixed now. If 14 days are kept, the rows are dated 15 and 13 days back,
    // 31 May and 2 June 2030, one on each side of the limit.
    const at = (days: number) => new Date(now.getTime() - days * day).toISOString();
    await t.db
      .insertInto('applied_writes')
      .values([
        { user_id: 101, key: 'velha-de-15-dias', route: 'POST /insert-like', status: 200, content_type: null, body: 'true', claimed_at: at(APPLIED_WRITES_KEPT_DAYS + 1) },
        { user_id: 101, key: 'recente-de-13-dias', route: 'POST /insert-like', status: 200, content_type: null, body: 'true', claimed_at: at(APPLIED_WRITES_KEPT_DAYS - 1) },
      ])
      .execute();
    // Taking now as an argument keeps the result independent of the day the test runs.
    await forgetOldAppliedWrites(t.db, now);
    // Asks for the two keys by name, so rows remembered from the earlier tests can't enter the
    // comparison.
    const kept = await t.db.selectFrom('applied_writes').select('key').where('key', 'in', ['velha-de-15-dias', 'recente-de-13-dias']).execute();
    expect(kept).toEqual([{ key: 'recente-de-13-dias' }]);
  });
});
