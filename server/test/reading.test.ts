/*
 * Drives the reading routes under /leituras over HTTP and compares the answers with the rows they
 * leave in the database. One app, seeded by readingFixture, serves the whole run, and nothing is
 * reset between tests. Order therefore matters: the first test expects an exact list of employee
 * 11's records, the refusal test expects no confirmations at all, and the last test raises the
 * post's version for good. Events go in through send and come back through records; confirmations
 * go in through confirm and come back through mine and confirmations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';
import { forgetOldEventIds } from '../src/reading/reading-events.js';
import { POST, PUBLISHED_AT, readingFixture } from './reading-fixture.js';

let t: TestApp;
/**
 * Authorization header values, one per fixture employee: ana is 11 (unit 5), bia is 12 (units 5
 * and 6), caio is 13 (unit 6 only).
 */
let ana: string;
let bia: string;
let caio: string;

beforeAll(async () => {
  t = await createTestApp({ seed: readingFixture });
  // Promise.all keeps the order of the logins, so each value lands in the right variable.
  [ana, bia, caio] = await Promise.all(['11', '12', '13'].map((login) => t.authFor(login)));
});
afterAll(() => t.close());

/**
 * Each call to event takes the next number, so two calls never share an id. To send a repeat, a
 * test must reuse the same event object, as the batches below do.
 */
let n = 0;
const event = (post: number, kind: string, at = '2027-01-02T13:00:00.000Z') => ({ id: `evento-${++n}`, post, kind, at });
const send = (events: unknown[], authorization = ana) => t.api({ method: 'POST', url: '/leituras', headers: { authorization }, payload: { events } });
/**
 * Ordering by post and then kind gives a fixed row order, which the exact list comparisons need.
 */
const records = (userId: number) =>
  t.db.selectFrom('reading_records').select(['post_id', 'kind', 'count', 'first_device_at']).where('user_id', '=', userId).orderBy('post_id').orderBy('kind').execute();

describe('reading events', () => {
  it('keeps one record per post and kind with the first time and a count, and counts a batch sent twice once', async () => {
    // The second 'visto' has an earlier time than the first, so the kept time must be the lowest
    // one and not the first to arrive. After the repeat, which adds nothing, one more event at
    // 12:59 brings the count to 2 + 1 = 3 and moves the time back again.
    const batch = [event(POST.everyone, 'visto', '2027-01-02T13:05:00.000Z'), event(POST.everyone, 'visto', '2027-01-02T13:01:00.000Z'), event(POST.unit5, 'aberto')];
    expect((await send(batch)).json()).toEqual({ accepted: 3, repeated: 0, refused: 0 });
    expect((await send(batch)).json()).toEqual({ accepted: 0, repeated: 3, refused: 0 });
    expect((await send([event(POST.everyone, 'visto', '2027-01-02T12:59:00.000Z')])).json()).toMatchObject({ accepted: 1 });
    expect(await records(11)).toEqual([
      { post_id: POST.everyone, kind: 'visto', count: 3, first_device_at: '2027-01-02T12:59:00.000Z' },
      { post_id: POST.unit5, kind: 'aberto', count: 1, first_device_at: '2027-01-02T13:00:00.000Z' },
    ]);
  });

  it('forgets event ids after a month, and never the records they counted', async () => {
    const old = event(POST.unit5, 'visto');
    expect((await send([old], ana)).json()).toMatchObject({ accepted: 1 });
    const count = async () => (await records(11)).find((r) => r.post_id === POST.unit5 && r.kind === 'visto')?.count;
    // The second argument takes the place of the current time, in milliseconds per day: 29 days on
    // the id is still known and the resend counts as repeated, 31 days on it is gone.
    await forgetOldEventIds(t.db, new Date(Date.now() + 29 * 86_400_000));
    expect((await send([old], ana)).json()).toMatchObject({ repeated: 1 });
    await forgetOldEventIds(t.db, new Date(Date.now() + 31 * 86_400_000));
    // Stored ids carry the employee's id in front, here 11, which is also what lets two employees
    // send the same device id in the next test.
    expect(await t.db.selectFrom('reading_event_ids').select('id').where('id', '=', `11:${old.id}`).execute()).toEqual([]);
    // Still 1: the resend was not counted, and dropping the id left the record in place.
    expect(await count()).toBe(1);
  });

  it('keeps the same device id of two employees apart', async () => {
    const shared = { id: 'mesmo-id-de-aparelho', post: POST.everyone, kind: 'lido', at: '2027-01-02T13:00:00.000Z' };
    expect((await send([shared], ana)).json()).toMatchObject({ accepted: 1 });
    expect((await send([shared], bia)).json()).toMatchObject({ accepted: 1 });
  });

  it('drops and counts as refused the events of posts the employee cannot see', async () => {
    // Caio may see the unit 6 post, so two events are accepted; post 9999 does not exist and is
    // refused just like a hidden one.
    const answer = await send([event(POST.unit6, 'visto'), event(9999, 'visto'), event(POST.unit6, 'aberto')], caio);
    expect(answer.json()).toEqual({ accepted: 2, repeated: 0, refused: 1 });
    // Two rows for one post, because 'visto' and 'aberto' are separate records.
    expect((await records(13)).map((r) => r.post_id)).toEqual([POST.unit6, POST.unit6]);
    expect((await send([event(POST.unit6, 'visto')], ana)).json()).toEqual({ accepted: 0, repeated: 0, refused: 1 });
  });

  it('answers a batch with bad events 400 naming each, and keeps its good events', async () => {
    const good = event(POST.unit5, 'lido');
    // Positions matter here, since errors are named by index: 0 has an unknown kind, 1 is good, 2
    // lacks id, kind and time, and 3 has a time that is not a date.
    const answer = await send([{ ...event(POST.unit5, 'lido'), kind: 'curtido' }, good, { post: POST.unit5 }, { ...event(POST.unit5, 'visto'), at: 'ontem' }], bia);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ code: 'reading_invalid_events', data: { params: { 'events[0]': expect.stringContaining('kind'), 'events[2]': expect.any(String), 'events[3]': expect.stringContaining('at') } } });
    expect(answer.json().message).toContain('1 aceito');
    // Filtered by post because an earlier test already left bia a 'lido' record on the post for
    // everyone.
    expect((await records(12)).filter((r) => r.post_id === POST.unit5)).toEqual([{ post_id: POST.unit5, kind: 'lido', count: 1, first_device_at: good.at }]);
  });

  it.each([
    ['no events', { events: [] }],
    ['no list', { eventos: [event(POST.unit5, 'visto')] }],
  ])('refuses a body with %s', async (_name, payload) => {
    const answer = await t.api({ method: 'POST', url: '/leituras', headers: { authorization: ana }, payload });
    expect(answer.statusCode).toBe(400);
  });
});

describe('mandatory readings', () => {
  const mine = async (authorization: string) => (await t.api({ method: 'GET', url: '/leituras/obrigatorias', headers: { authorization } })).json();
  const confirm = (post: number, at: string, authorization: string) =>
    t.api({ method: 'POST', url: `/leituras/obrigatorias/${post}/confirmacao`, headers: { authorization }, payload: { at } });
  const confirmations = () => t.db.selectFrom('reading_confirmations').selectAll().orderBy('user_id').execute();

  it('lists the mandatory posts of the audience only', async () => {
    expect(await mine(ana)).toEqual([{ post: POST.mandatory, title: `Post ${POST.mandatory}`, confirmBy: '2027-01-09T12:00:00.000Z', confirmedAt: null, overdue: false }]);
    expect(await mine(caio)).toEqual([]);
  });

  it('refuses a confirmation outside the audience (403) or of a post that is not mandatory (400), recording nothing', async () => {
    // A post outside the audience gives 403, and so does one that does not exist. A post ana can
    // read but need not confirm gives 400, as does a time that cannot be parsed.
    expect((await confirm(POST.mandatory, '2027-01-02T13:00:00.000Z', caio)).statusCode).toBe(403);
    expect((await confirm(POST.unit5, '2027-01-02T13:00:00.000Z', ana)).statusCode).toBe(400);
    expect((await confirm(9999, '2027-01-02T13:00:00.000Z', ana)).statusCode).toBe(403);
    expect((await confirm(POST.mandatory, 'ontem', ana)).statusCode).toBe(400);
    expect(await confirmations()).toEqual([]);
  });

  it('records the tap time with the version, never before the publish time, and keeps the first when sent again', async () => {
    const tapped = '2027-01-02T14:30:00.000Z';
    expect((await confirm(POST.mandatory, tapped, ana)).json()).toMatchObject({ post: POST.mandatory, confirmedAt: tapped, overdue: false });
    expect((await confirm(POST.mandatory, '2027-01-02T15:00:00.000Z', ana)).json()).toMatchObject({ confirmedAt: tapped });
    // A device clock a year behind.
    expect((await confirm(POST.mandatory, '2026-01-02T14:30:00.000Z', bia)).json()).toMatchObject({ confirmedAt: PUBLISHED_AT });
    const stored = await confirmations();
    // For bia the confirmed time is raised to the publish time, while device_at keeps what her
    // device sent, a year earlier. Ana's second tap at 15:00 changed neither of her times.
    expect(stored.map((c) => [c.user_id, c.version, c.confirmed_at, c.device_at])).toEqual([
      [11, 2, tapped, tapped],
      [12, 2, PUBLISHED_AT, '2026-01-02T14:30:00.000Z'],
    ]);
    expect(Date.parse(stored[0]!.server_at)).toBeGreaterThan(Date.parse(tapped));
  });

  it('asks again once a newer version must be confirmed', async () => {
    // Both rows move together: the publication gets version 3 and the mandatory post now asks for
    // version 3.
    await t.db.updateTable('publications').set({ version: 3 }).where('post_id', '=', POST.mandatory).execute();
    await t.db.updateTable('mandatory_posts').set({ confirm_version: 3 }).where('post_id', '=', POST.mandatory).execute();
    expect((await mine(ana))[0]).toMatchObject({ confirmedAt: null });
    // The first tap is kept per version, so ana's 14:30 confirmation of version 2 does not hold
    // back this one at 16:00.
    expect((await confirm(POST.mandatory, '2027-01-02T16:00:00.000Z', ana)).json()).toMatchObject({ confirmedAt: '2027-01-02T16:00:00.000Z' });
  });
});
