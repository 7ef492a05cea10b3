/*
 * Follows console notices from the request that creates them to the bell of the employees who
 * receive them. The tests share one seeded app and two approvers, one without a unit limit and one
 * for unit 35. Immediate notices are checked through the app's own bell route; scheduled ones are
 * driven by calling the delivery functions with a chosen time, so nothing waits for the clock.
 * Notices stay in the database between tests, so each test uses a text of its own to find them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { claimNotice, deliverNotice, sendDueNotices } from '../../src/console/notices/notice-delivery.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, freshEmployee, staffClient } from './console-client.js';

/** 10000004 is of unit 35, 10000009 of unit 36 (the demo seed). */
describe('console notices', () => {
  let t: TestApp;
  let approver: ConsoleClient;
  let approver35: ConsoleClient;
  // The bell route takes a user id while the tests know employees by code, so the id is looked up
  // first. The request is signed in as that same employee.
  const bellEntriesOf = async (code: string) => {
    const user = await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow();
    const answer = await t.api({ method: 'GET', url: `/notifica/obter?user_id=${user.id}`, headers: { authorization: await t.authFor(code) } });
    return answer.json() as { post_title: string; acf: { tela: string; post: string; tipo_post: string } }[];
  };
  const bellOf = async (code: string) => (await bellEntriesOf(code)).map((n) => n.post_title);
  const unit35 = { all: false, units: [35], segments: [] };

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    approver = await staffClient(t, await freshEmployee(t), 'Aprovador', null);
    approver35 = await staffClient(t, await freshEmployee(t), 'Aprovador', [35]);
  });
  afterAll(() => t.close());

  it('reaches the bell of the audience\'s employees only, as text, opening the post', async () => {
    // Counted before sending, so that the number of recipients reported afterwards can be compared
    // with what the sender was shown.
    const { count } = (await approver35.call('GET', '/notices/count?units=35')).json();
    const sent = await approver35.call('POST', '/notices', { texto: 'Parada <b>geral</b> amanhã', post: 997, audience: unit35 });
    expect(sent.statusCode, sent.body).toBe(200);
    expect(sent.json()).toMatchObject({ state: 'enviado', recipients: count, post: { id: 997 } });
    // The bell carries the markup escaped: <b> arrives as &lt;b&gt; and shows as text instead of
    // turning bold. The console's list further down keeps the text as it was typed.
    const entry = (await bellEntriesOf('10000004')).find((n) => n.post_title === 'Parada &lt;b&gt;geral&lt;/b&gt; amanhã');
    // The post was sent as the number 997 and comes back to the app as a string.
    expect(entry?.acf).toMatchObject({ tela: 'SinglePage', post: '997', tipo_post: 'posts' });
    expect(await bellOf('10000009')).not.toContain('Parada &lt;b&gt;geral&lt;/b&gt; amanhã');
    const listed = (await approver35.call('GET', '/notices')).json().items;
    expect(listed[0]).toMatchObject({ texto: 'Parada <b>geral</b> amanhã', audience: unit35 });
  });

  // The case for everyone carries confirmed: true, so its 403 comes from the sender's scope and
  // not from a missing confirmation. The last three stay within the sender's rights and fail on
  // their content with 400.
  it.each([
    ['another unit', { texto: 'x', audience: { all: false, units: [36], segments: [] } }, 403],
    ['everyone', { texto: 'x', audience: { all: true, units: [], segments: [] }, confirmed: true }, 403],
    ['no unit', { texto: 'x', audience: { all: false, units: [], segments: [] } }, 400],
    ['a missing post', { texto: 'x', post: 999999, audience: unit35 }, 400],
    ['a blank text', { texto: '   ', audience: unit35 }, 400],
  ])('refuses a scoped sender\'s notice to %s', async (_, body, status) => {
    expect((await approver35.call('POST', '/notices', body)).statusCode).toBe(status);
  });

  it('asks to confirm a notice for everyone, then sends it', async () => {
    const body = { texto: 'Para todos', audience: { all: true, units: [], segments: [] } };
    const unconfirmed = await approver.call('POST', '/notices', body);
    expect(unconfirmed.statusCode).toBe(409);
    expect(unconfirmed.json().message).toMatch(/Este aviso vai para \d+ pessoas\. Confirme o envio\./);
    // The question must not leave a notice behind, or confirming would make a second one.
    expect(await t.db.selectFrom('notices').select('id').where('texto', '=', 'Para todos').execute()).toHaveLength(0);
    expect((await approver.call('POST', '/notices', { ...body, confirmed: true })).json().state).toBe('enviado');
    expect(await bellOf('10000009')).toContain('Para todos');
  });

  it('sends a scheduled notice once its time has come, once, whichever processes look', async () => {
    const at = new Date(Date.now() + 3_600_000);
    const scheduled = (await approver.call('POST', '/notices', { texto: 'Mais tarde', audience: unit35, sendAt: at.toISOString() })).json();
    expect(scheduled).toMatchObject({ state: 'agendado', sendAt: at.toISOString() });
    // The notice is due in an hour, so a look at the present time finds nothing to send.
    expect(await sendDueNotices(t.db, new Date())).toEqual([]);
    const later = new Date(at.getTime() + 1000);
    // Two looks at once, one second after the due time, stand in for two processes. Either may win
    // the notice, so the results are joined: the id must appear once in total.
    const [a, b] = await Promise.all([sendDueNotices(t.db, later), sendDueNotices(t.db, later)]);
    expect([...a, ...b]).toEqual([scheduled.id]);
    expect((await bellOf('10000004')).filter((text) => text === 'Mais tarde')).toHaveLength(1);
  });

  it('goes on after the last recipient when a delivery was cut short, writing no one twice', async () => {
    const id = (await approver.call('POST', '/notices', { texto: 'Retomado', audience: unit35, sendAt: new Date(Date.now() + 60_000).toISOString() })).json().id;
    const later = new Date(Date.now() + 120_000);
    // Delivery is split in two steps, and claiming comes first. The notice was due after 60
    // seconds and is claimed as of 120.
    expect(await claimNotice(t.db, id, later)).toBe(true);
    // The lowest id among the validated employees of the unit, because delivery goes on from the
    // last recipient in id order.
    const first = await t.db.selectFrom('users as u').innerJoin('user_units as uu', 'uu.user_id', 'u.id').select('u.id').where('uu.unit_id', '=', 35).where('u.validated', '=', 1).orderBy('u.id').executeTakeFirstOrThrow();
    // What a process that stopped after its first batch left behind.
    await t.db.insertInto('notifications').values({ recipient_id: first.id, origem: 'Retomado', created: '2027-01-01T12:00:00', notice_id: id }).execute();
    const count = await deliverNotice(t.db, id, later);
    const rows = await t.db.selectFrom('notifications').select('recipient_id').where('notice_id', '=', id).execute();
    // A recipient written twice would make the set smaller than the list of rows.
    expect(new Set(rows.map((r) => r.recipient_id)).size).toBe(rows.length);
    // The count covers the whole notice, including the row written by hand before delivery
    // resumed.
    expect(count).toBe(rows.length);
    // A notice sent is never claimed again.
    expect(await claimNotice(t.db, id, later)).toBe(false);
  });
});
