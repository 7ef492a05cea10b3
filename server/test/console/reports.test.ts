/*
 * Exercises the reach reports end to end: employees' reading events and confirmations go in
 * through the app's API, and staff read the resulting figures, pending lists, exports and
 * reminders through the console. One demo database and one mandatory post are shared by the whole
 * suite. The first test records Ana's events and her confirmation of that post, and later tests
 * count on them, so the order of the tests matters. Tests that need other conditions publish a
 * post of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audienceCount } from '../../src/console/publishing/audience-count.js';
import { dueOccasions, sendDueReminders } from '../../src/reading/reminders.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, staffClient } from './console-client.js';
import { articleFields, publicationIn } from './publishing-fixtures.js';

// Demo: 10000001 (Ana) is of units 35 and 37; the staff below are demo employees given a role here.
let t: TestApp;
let analyst: ConsoleClient;
let admin: ConsoleClient;
let ana: string;
/**
 * Id of the shared mandatory post for unit 35. Ana confirms it in the first test; the pending
 * lists and the erasure test rely on that.
 */
let mandatory: number;
/**
 * Far enough ahead that the shared post is neither overdue nor due a reminder while the suite
 * runs.
 */
const CONFIRM_BY = '2099-01-10T15:00:00.000Z';

/**
 * Calls the employee app's API, not the console's: `authorization` is an employee's header value,
 * such as `ana`.
 */
const app = (method: 'GET' | 'POST', url: string, authorization: string, payload?: unknown) => t.api({ method, url, headers: { authorization }, payload: payload as object });
const report = async (id: number, client = analyst) => (await client.call('GET', `/reports/posts/${id}`)).json();
/**
 * Picks a unit by its key, which is the unit's number as a string; a post without a group for unit
 * 35 would make this throw.
 */
const unit35 = async (id: number) => (await report(id)).byUnit.find((g: { key: string }) => g.key === '35').figures;
const idOf = async (code: string) => (await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow()).id;

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  // Null units mean every unit, so the analyst and the administrator see each post the tests
  // publish.
  analyst = await staffClient(t, '10000013', 'Analista', null);
  admin = await staffClient(t, '10000002', 'Administrador', null);
  ana = await t.authFor('10000001');
  mandatory = await publicationIn(t, 'Publicada', { title: 'Norma de segurança', mandatory: true, confirmBy: CONFIRM_BY });
  // Sector and shift are set by hand so that the expected group sizes are known: two people in
  // Manutenção, of whom only Ana works in the morning.
  await t.db.updateTable('users').set({ setor: 'Manutenção', turno: 'Manhã' }).where('login', '=', '10000001').execute();
  // The name starts with "=" so that the CSV test can check that a spreadsheet would not run it as
  // a formula.
  await t.db.updateTable('users').set({ nome: '=HYPERLINK("x")', setor: 'Manutenção', turno: 'Tarde' }).where('login', '=', '10000004').execute();
});
afterAll(() => t.close());

describe('reach of a post', () => {
  it("counts a unit 35 employee's events and confirmation in their unit, sector and shift, out of the post's audience", async () => {
    // One event of each kind, with ids of their own; `accepted: 3` below shows that none was
    // dropped.
    const events = ['visto', 'aberto', 'lido'].map((kind, i) => ({ id: `r-${kind}-${i}-ana`, post: mandatory, kind, at: new Date().toISOString() }));
    expect((await app('POST', '/leituras', ana, { events })).json()).toMatchObject({ accepted: 3 });
    expect((await app('POST', `/leituras/obrigatorias/${mandatory}/confirmacao`, ana, { at: new Date().toISOString() })).statusCode).toBe(200);

    const answer = await report(mandatory);
    // The expected size is counted from the same audience the post was published to, so the test
    // does not fix the number of demo employees in unit 35.
    const audience = await audienceCount(t.db, { all: false, units: [35], segments: [] });
    expect(answer.post).toMatchObject({ id: mandatory, mandatory: true, confirmBy: CONFIRM_BY, overdue: false });
    // Only Ana has acted, so each count is 1 and the rate is one over the audience.
    expect(answer.figures).toMatchObject({ audience, seen: 1, opened: 1, read: 1, confirmed: 1, confirmedRate: 1 / audience });
    expect(await unit35(mandatory)).toMatchObject({ audience, confirmed: 1 });
    // Both employees edited in `beforeAll` are in this sector, and only one of them has confirmed:
    // audience 2, confirmed 1.
    expect(answer.bySector.find((g: { label: string }) => g.label === 'Manutenção').figures).toMatchObject({ audience: 2, confirmed: 1 });
    expect(answer.byShift.find((g: { label: string }) => g.label === 'Manhã').figures).toMatchObject({ audience: 1, confirmed: 1 });
    // 168 is 7 × 24, one figure for each hour of a week. The post was published moments ago, so
    // Ana's single opening falls in the first slot.
    expect(answer.opensPerHour).toHaveLength(168);
    expect(answer.opensPerHour[0]).toBe(1);
  });

  it("breaks a post for everyone down by each employee's first unit, the groups adding up to the audience", async () => {
    const everyone = await publicationIn(t, 'Publicada', { title: 'Para todos', mandatory: true, audience: { all: true, units: [], segments: [] } });
    await app('POST', `/leituras/obrigatorias/${everyone}/confirmacao`, ana, { at: new Date().toISOString() });
    const answer = await report(everyone);
    expect(answer.figures.audience).toBe(await audienceCount(t.db, { all: true, units: [], segments: [] }));
    // Folds the groups into a pair, total audience and total confirmed. Groups with audiences 3
    // and 2 and confirmations 1 and 0 would give [5, 1].
    const sum = (groups: { figures: { audience: number; confirmed: number } }[]) => groups.reduce((n, g) => [n[0]! + g.figures.audience, n[1]! + g.figures.confirmed], [0, 0]);
    // Each breakdown has to split the audience without overlap. An employee of two units counted
    // in both would push the unit total above the audience, and Ana's one confirmation would show
    // as 2.
    for (const groups of [answer.byUnit, answer.bySector, answer.byShift]) expect(sum(groups)).toEqual([answer.figures.audience, 1]);
    // Ana's units are 35, then 37.
    expect(await unit35(everyone)).toMatchObject({ confirmed: 1 });
    expect(answer.byUnit.find((g: { key: string }) => g.key === '37').figures.confirmed).toBe(0);
  });

  it('asks everyone again after a version that requires it, and the report counts only confirmations of it', async () => {
    // Publishing leaves the version at 1, which is why the edit below gives `baseVersion: 1` and
    // comes back as version 2.
    const again = await publicationIn(t, 'Publicada', { title: 'Regra revista', mandatory: true });
    await app('POST', `/leituras/obrigatorias/${again}/confirmacao`, ana, { at: new Date().toISOString() });
    expect((await report(again)).figures.confirmed).toBe(1);
    const approver = await staffClient(t, '10000011', 'Aprovador', null);
    const fields = articleFields({ title: 'Regra revista', content: '<p>Novo texto.</p>', mandatory: true });
    // `confirmAgain` is what sets the earlier confirmation aside: the same report that counted 1
    // before the save counts 0 after it.
    const saved = await approver.call('PUT', `/publications/${again}`, { ...fields, baseVersion: 1, confirmAgain: true });
    expect(saved.json()).toMatchObject({ mandatory: true, version: 2 });
    expect((await report(again)).figures.confirmed).toBe(0);
    // The employee's side has to agree with the report: the post is back in Ana's list as not
    // confirmed.
    expect((await app('GET', '/leituras/obrigatorias', ana)).json().find((m: { post: number }) => m.post === again)).toMatchObject({ confirmedAt: null });
  });

  it('refuses a due date on a post that is not mandatory, and one in the past', async () => {
    const approver = await staffClient(t, '10000011', 'Aprovador', null);
    // Each case breaks one rule only. The first has a future date but is not mandatory, the second
    // is mandatory but dated 2020, and both must be reported under `confirmBy`.
    for (const [over, field] of [
      [{ confirmBy: CONFIRM_BY }, 'confirmBy'],
      [{ mandatory: true, confirmBy: '2020-01-01T12:00:00.000Z' }, 'confirmBy'],
    ] as const) {
      const answer = await approver.call('POST', '/publications', { type: 'posts', ...articleFields(over) });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().data.params).toHaveProperty(field);
    }
  });

  it("shows a unit's reports to staff of that unit only", async () => {
    // The shared post goes to unit 35 alone, so staff of unit 36 are outside its audience. They
    // get 404, the answer for a post that does not exist, and the list leaves it out as well.
    const other = await staffClient(t, '10000012', 'Analista', [36]);
    expect((await other.call('GET', `/reports/posts/${mandatory}`)).statusCode).toBe(404);
    expect((await other.call('GET', `/reports/posts/${mandatory}/pending`)).statusCode).toBe(404);
    expect((await other.call('GET', '/reports/posts')).json().items.map((r: { post: { id: number } }) => r.post.id)).not.toContain(mandatory);
  });

  it('sorts the list of posts by a rate', async () => {
    const read = await publicationIn(t, 'Publicada', { title: 'Lido por Ana' });
    const unread = await publicationIn(t, 'Publicada', { title: 'Ninguém leu' });
    // A single reading is enough to tell the two apart: one post has a rate above zero, the other
    // stays at zero.
    await app('POST', '/leituras', ana, { events: [{ id: 'lista-lido-ana', post: read, kind: 'lido', at: new Date().toISOString() }] });
    // The list also holds posts from earlier tests, so the order is compared only after keeping
    // these two ids. The large page keeps both on the first page.
    const order = async (sort: string) => (await analyst.call('GET', `/reports/posts?sort=${sort}&perPage=100`)).json().items.map((r: { post: { id: number } }) => r.post.id).filter((id: number) => [read, unread].includes(id));
    // Ties go newest first: of the posts nobody read, the newest leads the rising order.
    expect(await order('-readRate')).toEqual([read, unread]);
    expect((await order('readRate'))[0]).toBe(unread);
  });
});

describe('who has not confirmed', () => {
  it('lists the audience without those who confirmed, filtered by sector and shift', async () => {
    const all = (await analyst.call('GET', `/reports/posts/${mandatory}/pending?perPage=100`)).json();
    // One less than the audience, because Ana confirmed this post in the first test.
    expect(all.total).toBe((await report(mandatory)).figures.audience - 1);
    expect(all.items.map((p: { code: string }) => p.code)).not.toContain('10000001');
    // The sector has to be encoded because of its accented letters. Ana is in it too, but her
    // confirmation takes her out, which leaves one row.
    const maintenance = (await analyst.call('GET', `/reports/posts/${mandatory}/pending?setor=${encodeURIComponent('Manutenção')}`)).json();
    expect(maintenance.items).toEqual([{ code: '10000004', nome: '=HYPERLINK("x")', unit: 'Fábrica Três Lagoas', setor: 'Manutenção', turno: 'Tarde' }]);
  });

  it('exports them as a CSV a spreadsheet in Brazil opens, and puts the export in the audit log', async () => {
    const answer = await analyst.call('GET', `/reports/posts/${mandatory}/pending.csv?turno=Tarde`);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    // These three bytes are the UTF-8 byte order mark, which tells a spreadsheet how to read the
    // accented letters.
    expect(answer.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // The mark decodes to a single character, so `slice(1)` removes it before the header is
    // compared.
    const lines = answer.body.slice(1).split('\r\n');
    expect(lines[0]).toBe('Código;Nome;Unidade;Setor;Turno;Publicação;Confirmar até');
    // The name gets an apostrophe in front so that it is read as text, and its quotes are doubled
    // as CSV requires. The due time is written in Brazilian form and time: 15:00 UTC becomes
    // 12:00.
    expect(lines[1]).toBe(`10000004;"'=HYPERLINK(""x"")";Fábrica Três Lagoas;Manutenção;Tarde;Norma de segurança;10/01/2099 12:00`);
    const logged = await t.db.selectFrom('audit_log').select(['action', 'target_id', 'code']).where('action', '=', 'report.export').execute();
    // The comparison is with the whole list of exports, so another successful export placed
    // earlier in this suite would break it.
    expect(logged).toEqual([{ action: 'report.export', target_id: String(mandatory), code: '10000013' }]);
  });

  it('exists only for mandatory posts', async () => {
    const plain = await publicationIn(t, 'Publicada');
    expect((await analyst.call('GET', `/reports/posts/${plain}/pending`)).statusCode).toBe(404);
    expect((await analyst.call('GET', `/reports/posts/${plain}/pending.csv`)).statusCode).toBe(404);
  });
});

describe('reminders', () => {
  // The times are UTC, three hours ahead of the wall clock in the titles: 12:00Z is 09:00. Only
  // the last row gives a due time; the others use the default of 18:00Z, which is 15:00. In that
  // last row 09:00 would come after the 08:00 deadline, so the reminder of the day is already due
  // at 07:00.
  it.each([
    ['a week before', '2027-03-03T12:00:00.000Z', []],
    ['09:00 the day before', '2027-03-09T12:00:00.000Z', ['véspera']],
    ['09:00 on the day', '2027-03-10T12:00:00.000Z', ['véspera', 'dia']],
    ['after the due time', '2027-03-10T18:00:01.000Z', []],
    ['an hour before a due time of 08:00', '2027-03-10T10:00:00.000Z', ['véspera', 'dia'], '2027-03-10T11:00:00.000Z'],
  ])('are due %s', (_when, now, occasions, confirmBy = '2027-03-10T18:00:00.000Z') => {
    // The result holds each occasion whose time has come, not just the latest, and becomes empty
    // once the due time has passed.
    expect(dueOccasions({ confirmBy }, new Date(now))).toEqual(occasions);
  });

  it('reach the bell of those who have not confirmed, once per occasion, and one more by hand', async () => {
    // With the deadline half an hour away, 09:00 of the day before has already passed, so a
    // reminder is due at once.
    const post = await publicationIn(t, 'Publicada', { title: 'Prazo curto', mandatory: true, confirmBy: new Date(Date.now() + 30 * 60_000).toISOString() });
    await app('POST', `/leituras/obrigatorias/${post}/confirmacao`, ana, { at: new Date().toISOString() });
    const bell = (userId: number) => t.db.selectFrom('notifications').select('origem').where('recipient_id', '=', userId).where('post', '=', String(post)).execute();
    // Counted before sending, and without Ana, who has just confirmed. The other posts of the
    // suite have no due date or one in 2099, so the total sent can be compared with this post
    // alone.
    const pending = (await analyst.call('GET', `/reports/posts/${post}/pending`)).json().total;
    // Published after both times: one reminder for the two.
    expect(await sendDueReminders(t.db, new Date())).toBe(pending);
    // A second run at practically the same moment sends nothing, since the occasions already sent
    // are remembered.
    expect(await sendDueReminders(t.db, new Date())).toBe(0);
    const someone = await idOf((await analyst.call('GET', `/reports/posts/${post}/pending`)).json().items[0].code);
    expect((await bell(someone))[0]!.origem).toContain('confirme a leitura de "Prazo curto"');
    expect(await bell(await idOf('10000001'))).toEqual([]);

    // The analyst may read the pending list but not send reminders, hence 403 and no extra
    // notification.
    expect((await analyst.call('POST', `/reports/posts/${post}/reminders`, {})).statusCode).toBe(403);
    const approver = await staffClient(t, '10000011', 'Aprovador', null);
    expect((await approver.call('POST', `/reports/posts/${post}/reminders`, {})).json()).toEqual({ sent: pending });
    // One notification from the due run and one sent by hand: a manual reminder is not held back
    // by the automatic one.
    expect(await bell(someone)).toHaveLength(2);
  });
});

describe("one employee's records", () => {
  it('are exported, then erased with the totals kept; the confirmations stay as proof', async () => {
    // Taken before the erasure, so that the figures can be compared as a whole afterwards.
    const before = await report(mandatory);
    const exported = (await admin.call('GET', '/reports/people/10000001')).json();
    // Sorted because the order of the records is not what is tested; alphabetically the kinds come
    // out as aberto, lido, visto.
    expect(exported.records.filter((r: { post: number }) => r.post === mandatory).map((r: { kind: string }) => r.kind).sort()).toEqual(['aberto', 'lido', 'visto']);
    expect(exported.confirmations.some((c: { post: number }) => c.post === mandatory)).toBe(true);

    // At least the three events on the shared post. Ana may have more, such as the one sent by the
    // sorting test, so the number is not fixed.
    expect((await admin.call('DELETE', '/reports/people/10000001')).json().erased).toBeGreaterThanOrEqual(3);
    expect((await admin.call('GET', '/reports/people/10000001')).json().records).toEqual([]);
    // Erasing the person's records must not lower the counts: the post still shows one seen,
    // opened, read and confirmed.
    expect((await report(mandatory)).figures).toEqual(before.figures);
    const actions = await t.db.selectFrom('audit_log').select('action').where('target', '=', 'employee').execute();
    // Three entries, because the request that checked for empty records was itself an export and
    // was logged like the first.
    expect(actions.map((a) => a.action)).toEqual(['reading.export', 'reading.erase', 'reading.export']);
  });
});
