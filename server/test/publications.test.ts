/*
 * Drives the console's publication API the way staff use it and checks the result both there and
 * in what employees receive from the app. One app with demo data serves the whole run: sessions
 * are opened once, and tests mostly make their own publications and find them again by id or
 * title. Publications move between states by transitions and gain versions by saves, and both
 * calls name the version they start from. Because rows outlive the test that wrote them, a test
 * that changes shared demo data affects those after it.
 */
import type { PublicationFields } from 'contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONSOLE_API_PREFIX } from '../src/console/plugin.js';
import { applySchedules } from '../src/posts/schedule-clock.js';
import { TABLE_VERSIONS } from '../src/response-cache/table-versions.js';
import { type ConsoleClient, signIn, staffClient } from './console/console-client.js';
import { articleFields, publicationIn } from './console/publishing-fixtures.js';
import { createTestApp, tableVersions, type TestApp } from './helpers.js';
import { HTML, multipart, PNG } from './media-fixtures.js';

let t: TestApp;
let writer: ConsoleClient; // 10000010: Redator of unit 35
let approver: ConsoleClient; // 10000011: Aprovador, every unit
let admin: ConsoleClient; // 10000002: Administrador, every unit
let ana: string; // employee of units 35 and 37
let operario: string; // employee of unit 36

/**
 * Gives an ISO time in UTC; a negative count gives a time in the past.
 */
const inMinutes = (minutes: number, from = new Date()) => new Date(from.getTime() + minutes * 60_000).toISOString();
/**
 * Reads one page of up to 100 posts, so a missing id means missing from that page.
 */
const feedIds = async (authorization: string) => ((await t.api({ method: 'GET', url: '/posts?per_page=100', headers: { authorization } })).json() as { id: number }[]).map((p) => p.id);
/**
 * The type travels beside the fields, and a key in `over` replaces the fixture's value for it.
 */
const create = (client: ConsoleClient, over: Partial<PublicationFields> = {}, type = 'posts') => client.call('POST', '/publications', { type, ...articleFields(over) });
/**
 * Sends the full set of fields, not a patch: what `over` leaves out goes back to the fixture's
 * value. Without overrides it therefore repeats what `create` sent. `baseVersion` is the version
 * the edit began from; a stale one is refused with 409 unless `asNewVersion` is set.
 */
const save = (client: ConsoleClient, id: number, baseVersion: number, over: Partial<PublicationFields> = {}, asNewVersion = false) =>
  client.call('PUT', `/publications/${id}`, { ...articleFields(over), baseVersion, asNewVersion });
/**
 * State moves do not raise the version, so base version 1 stays right through submit and publish.
 * After a save the caller must pass the new number, which wins because `body` is spread last.
 */
const move = (client: ConsoleClient, id: number, body: Record<string, unknown>) => client.call('POST', `/publications/${id}/transitions`, { baseVersion: 1, ...body });
/**
 * The audit answers newest first, hence the `reverse` to read a publication's history from its
 * creation on. Target ids are strings there, and only the latest 200 publication entries are
 * searched.
 */
const auditOf = async (id: number) =>
  ((await admin.call('GET', '/audit?target=publication&per_page=200')).json().items as { targetId: string; action: string; staff: { code: string } }[])
    .filter((e) => e.targetId === String(id))
    .reverse();

// The app must exist before any session can be opened on it; the staff and employee accounts used
// here come from the demo seed.
beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  writer = await signIn(t, '10000010', 'console-demo-2027');
  [approver, admin] = await Promise.all([staffClient(t, '10000011', 'Aprovador', null), staffClient(t, '10000002', 'Administrador', null)]);
  ana = await t.authFor('10000001');
  operario = await t.authFor('10000005');
});
afterAll(() => t.close());

describe('a writer of unit 35 and an approver', () => {
  it('take an article with a picture from draft to a schedule that employees of unit 35 alone see from its time on', async () => {
    // Injected directly because the body is multipart; `withSession` adds what the session needs.
    const uploaded = await t.app.inject({ method: 'POST', url: `${CONSOLE_API_PREFIX}/media?kind=image`, ...withSession(writer, multipart([{ name: 'file', filename: 'foto.png', data: PNG }])) });
    expect(uploaded.statusCode, uploaded.body).toBe(200);
    const created = await create(writer, { title: 'Agendada para daqui a pouco', featuredMedia: uploaded.json().url });
    expect(created.statusCode, created.body).toBe(200);
    const draft = created.json();
    // The upload answered with a whole address, yet the draft holds only its path; the employee's
    // answer further down has the whole address again.
    expect(draft).toMatchObject({ state: 'Rascunho', version: 1, featuredMedia: expect.stringMatching(/^\/wp-content\/uploads\//) });

    // The writer cannot publish, nor reach unit 36.
    expect((await move(writer, draft.id, { action: 'publish' })).statusCode).toBe(403);
    // The refused save leaves the draft at version 1, which is why the submit below still works
    // with the default base version.
    const elsewhere = await save(writer, draft.id, 1, { audience: { all: false, units: [36], segments: [] } });
    expect(elsewhere.statusCode).toBe(400);
    expect(elsewhere.json().data.params.audience).toMatch(/fora das suas unidades/);

    expect((await move(writer, draft.id, { action: 'submit' })).json().state).toBe('Em revisão');
    // The clock is never waited for: `applySchedules` is handed the time to act on. One second
    // before `at` nothing appears, and at exactly `at` the post does, so the boundary is
    // inclusive.
    const at = inMinutes(2);
    const scheduled = await move(approver, draft.id, { action: 'publish', publishAt: at });
    expect(scheduled.json()).toMatchObject({ state: 'Agendada', publishAt: at });

    expect(await feedIds(ana)).not.toContain(draft.id);
    await applySchedules(t.db, new Date(Date.parse(at) - 1000));
    expect(await feedIds(ana)).not.toContain(draft.id);
    await applySchedules(t.db, new Date(at));
    expect(await feedIds(ana)).toContain(draft.id);
    expect(await feedIds(operario)).not.toContain(draft.id);

    // Listed under its publish time, not the time it was written; the cover as a whole address.
    const post = (await t.api({ method: 'GET', url: `/posts/${draft.id}`, headers: { authorization: ana } })).json();
    // Posts keep whole seconds, so the milliseconds of `at` are cut before comparing: 12:02:05.700
    // is listed as 12:02:05.000.
    expect(new Date(post.date).getTime()).toBe(Math.floor(Date.parse(at) / 1000) * 1000);
    expect(post.featured_media).toBe(uploaded.json().url);

    // The approver sent `publish` with a future time, and it is recorded as `schedule`. The
    // refused publish and the refused save leave no entry, nor does the moment the schedule takes
    // effect.
    expect((await auditOf(draft.id)).map((e) => [e.action, e.staff.code])).toEqual([
      ['publication.create', '10000010'],
      ['publication.submit', '10000010'],
      ['publication.schedule', '10000011'],
    ]);
  });
});

/**
 * The body's own headers are kept because they carry the multipart boundary, without which the
 * server could not split the payload. Cookie and token go in last and must belong to the same
 * client.
 */
function withSession(client: ConsoleClient, body: { payload: Buffer; headers: Record<string, string> }) {
  return { payload: body.payload, headers: { ...body.headers, cookie: client.cookie, 'x-csrf-token': client.csrf } };
}

describe('states', () => {
  // [from, action, the approver's outcome: the new state, or the refusal's status]
  it.each([
    ['Rascunho', 'submit', 'Em revisão'],
    ['Rascunho', 'publish', 409],
    ['Rascunho', 'sendBack', 409],
    ['Em revisão', 'publish', 'Publicada'],
    ['Em revisão', 'sendBack', 'Rascunho'],
    ['Em revisão', 'unpublish', 409],
    ['Agendada', 'unpublish', 'Despublicada'],
    ['Publicada', 'unpublish', 'Despublicada'],
    ['Publicada', 'publish', 409],
    ['Despublicada', 'publish', 'Publicada'],
    ['Despublicada', 'submit', 409],
  ] as const)('%s, %s: %s', async (from, action, outcome) => {
    // A new publication is brought to the starting state for each row, so no row depends on the
    // outcome of another.
    const id = await publicationIn(t, from);
    // The comment goes along with every action because `sendBack` needs one; the other actions
    // take place with it present.
    const r = await move(approver, id, { action, comment: 'Revise o título.' });
    if (typeof outcome === 'number') expect(r.statusCode, r.body).toBe(outcome);
    else expect(r.json().state, r.body).toBe(outcome);
  });

  it('shows the writer the comment of a version sent back, until it is sent for review again', async () => {
    const id = await publicationIn(t, 'Em revisão');
    // A comment of spaces alone counts as none. The refusal leaves the publication under review,
    // so the next call can still send it back.
    expect((await move(approver, id, { action: 'sendBack', comment: '  ' })).json().data.params.comment).toBeTruthy();
    await move(approver, id, { action: 'sendBack', comment: 'Falta a foto da linha.' });
    expect((await writer.call('GET', `/publications/${id}`)).json().reviewNote).toMatchObject({ text: 'Falta a foto da linha.', by: expect.any(String) });
    expect((await move(writer, id, { action: 'submit' })).json().reviewNote).toBeNull();
  });

  it('lets nobody approve a version they wrote, however they reviewed it', async () => {
    const id = await publicationIn(t, 'Em revisão');
    // Saving makes the approver the author of version 2 without ending the review. The bar follows
    // who wrote the version, so the admin, who did not, can publish that same version at once.
    expect((await save(approver, id, 1, { title: 'Título do aprovador' })).json().version).toBe(2);
    const own = await move(approver, id, { action: 'publish', baseVersion: 2 });
    expect(own.statusCode).toBe(403);
    expect(own.json().message).toMatch(/escrita por você/);
    expect((await move(admin, id, { action: 'publish', baseVersion: 2 })).json().state).toBe('Publicada');
  });

  it('lets one of two approvers publishing at once win, with one audit entry', async () => {
    const id = await publicationIn(t, 'Em revisão');
    // Both calls start from the same version and state. Which one wins is not fixed, so the status
    // codes are sorted, and the audit must show a single publish.
    const answers = await Promise.all([move(approver, id, { action: 'publish' }), move(admin, id, { action: 'publish' })]);
    expect(answers.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    expect((await auditOf(id)).filter((e) => e.action === 'publication.publish')).toHaveLength(1);
  });

  it('keeps a published post published when an approver edits it, and employees read the new version', async () => {
    const id = await publicationIn(t, 'Publicada');
    // A writer may not touch a published post. The refusal stores nothing, so the approver's save
    // still starts from version 1 and becomes version 2.
    expect((await save(writer, id, 1, { title: 'Pelo redator' })).statusCode).toBe(403);
    const edited = (await save(approver, id, 1, { title: 'Título corrigido' })).json();
    expect(edited).toMatchObject({ state: 'Publicada', version: 2 });
    const post = (await t.api({ method: 'GET', url: `/posts/${id}`, headers: { authorization: ana } })).json();
    expect(post.title.rendered).toBe('Título corrigido');
  });

  it('never shows employees a draft, a post under review, a scheduled or an unpublished one', async () => {
    const ids = await Promise.all((['Rascunho', 'Em revisão', 'Agendada', 'Despublicada'] as const).map((s) => publicationIn(t, s)));
    const shown = await feedIds(ana);
    // Compares by intersection, so a failure prints exactly the ids that leaked into the feed.
    expect(ids.filter((id) => shown.includes(id))).toEqual([]);
    // Leaving a post out of the list is not enough: asking for it by id must give 404 too.
    for (const id of ids) expect((await t.api({ method: 'GET', url: `/posts/${id}`, headers: { authorization: ana } })).statusCode).toBe(404);
  });
});

describe('scope', () => {
  it("keeps another unit's and everyone's publications out of a scoped writer's reach", async () => {
    // The second one reaches unit 35 as well, yet stays out of reach: a scoped writer handles only
    // publications aimed within their own units, not all that their unit can read.
    const [other, everyone] = await Promise.all([
      publicationIn(t, 'Rascunho', { audience: { all: false, units: [36], segments: [] } }),
      publicationIn(t, 'Rascunho', { audience: { all: true, units: [], segments: [] } }),
    ]);
    for (const id of [other, everyone]) {
      // Out of scope answers as absent, 404 and not 403, for reading and saving alike.
      expect((await writer.call('GET', `/publications/${id}`)).statusCode).toBe(404);
      expect((await save(writer, id, 1)).statusCode).toBe(404);
    }
    const listed = (await writer.call('GET', '/publications?perPage=100')).json().items as { id: number; audience: { units: number[] } }[];
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((p) => p.audience.units.length === 1 && p.audience.units[0] === 35)).toBe(true);
    expect((await writer.call('GET', '/audience/count?units=36')).statusCode).toBe(400);
    // `toMatchObject` compares array lengths, so unit 35 must be the only choice offered.
    expect((await writer.call('GET', '/audience/choices')).json()).toMatchObject({ all: false, units: [{ id: 35 }] });
  });
});

describe('field errors', () => {
  const before = (minutes: number) => inMinutes(-minutes);
  // The rows are built while the tests are collected, before `beforeAll` runs, so their times
  // count from then; whole hours ahead leave room for slow runs. The two long bodies hold 215,040
  // and 2,097,152 letters, and even the larger must come back as an error on `content`, not as a
  // refusal of the request as a whole.
  it.each([
    ['an end before the start', { publishAt: inMinutes(120), unpublishAt: inMinutes(60) }, 'unpublishAt'],
    ['a schedule in the past', { publishAt: before(5) }, 'publishAt'],
    ['a date that is no date', { publishAt: 'amanhã às 9' }, 'publishAt'],
    ['everyone, from a scoped writer', { audience: { all: true, units: [], segments: [] } }, 'audience'],
    ['another unit', { audience: { all: false, units: [36], segments: [] } }, 'audience'],
    ['a body over the limit', { content: `<p>${'a'.repeat(210 * 1024)}</p>` }, 'content'],
    ['a body over the limit many times', { content: `<p>${'a'.repeat(2 * 1024 * 1024)}</p>` }, 'content'],
    ['a cover that is no picture of the library', { featuredMedia: '/wp-content/uploads/2027/01/nada.png' }, 'featuredMedia'],
    ['a video row of no known kind', { acf: { video_anexado: [{ acf_fc_layout: 'flash', url: 'x' }] } }, 'acf.video_anexado'],
    ['an unknown category', { categories: [999] }, 'categories'],
  ])('names the field for %s, and stores nothing', async (_name, over, field) => {
    // The title marks the attempt so that the query below can look for a stored row. Rows naming
    // the same field share a title, which does no harm as long as none is stored. The cast lets
    // through values that the type forbids.
    const r = await create(writer, { title: `Recusada: ${field}`, ...over } as Partial<PublicationFields>);
    expect(r.statusCode, r.body).toBe(400);
    expect(Object.keys(r.json().data.params)).toContain(field);
    expect(await t.db.selectFrom('posts').select('id').where('title', '=', `Recusada: ${field}`).execute()).toEqual([]);
  });

  it("checks each type's own fields: a gallery needs its pictures, a poll its questions", async () => {
    // The path is given as an array because the key itself contains a dot; as a plain string it
    // would be read as `galeria` inside `acf`.
    expect((await create(admin, { acf: {} }, 'fotos')).json().data.params).toHaveProperty(['acf.galeria']);
    expect((await create(admin, { acf: { perguntas: [] } }, 'enquetes')).json().data.params).toHaveProperty(['acf.perguntas']);
    const gallery = await create(admin, { acf: { galeria: [{ url: '/wp-content/uploads/demo/galeria-1.jpg' }] } }, 'fotos');
    // The client sent only an address; the server filled in the sizes, here with the same picture
    // as `medium`.
    expect(gallery.json().acf.galeria[0]).toMatchObject({ sizes: { medium: '/wp-content/uploads/demo/galeria-1.jpg' } });
  });

  it('refuses a picture the server refuses, on the upload field', async () => {
    // HTML bytes under a .png name: the file name alone does not make it a picture.
    const r = await t.app.inject({ method: 'POST', url: `${CONSOLE_API_PREFIX}/media?kind=image`, ...withSession(writer, multipart([{ name: 'file', filename: 'x.png', data: HTML }])) });
    expect(r.statusCode).toBe(415);
    expect(r.json().data.params.file).toMatch(/imagem/);
  });

  it('answers a malformed upload as the client\'s fault, on the upload field', async () => {
    const body = multipart([{ name: 'file', filename: 'x.png', data: PNG }]);
    // Dropping the last 20 bytes takes away the mark that ends a multipart body, while the headers
    // still announce one. The parser therefore meets an unexpected end, which must give 400 and
    // not a server error.
    const cut = { payload: body.payload.subarray(0, body.payload.length - 20), headers: body.headers };
    const r = await t.app.inject({ method: 'POST', url: `${CONSOLE_API_PREFIX}/media?kind=image`, ...withSession(writer, cut) });
    expect(r.statusCode, r.body).toBe(400);
    expect(r.json().data.params.file).toBeTruthy();
  });

  it('keeps a body without what runs script', async () => {
    const r = await create(writer, { content: '<p onclick="x()">Olá<script>alert(1)</script></p><img src="https://x.test/a.png" onerror="x()">' });
    // The script goes together with its text and both handlers are dropped, while the paragraph
    // and the picture stay. The match is on the exact string, so the way the image tag is closed
    // counts too.
    expect(r.json().content).toBe('<p>Olá</p><img src="https://x.test/a.png" />');
  });
});

describe('versions and conflicts', () => {
  it('refuses the second of two saves from the same version, naming who saved first, unless kept as a new version', async () => {
    const id = (await create(writer)).json().id;
    expect((await save(writer, id, 1, { title: 'Primeira' })).statusCode).toBe(200);
    // Both saves start from version 1. The writer's becomes version 2, so the approver's is
    // refused and is handed version 2 to compare with.
    const second = await save(approver, id, 1, { title: 'Segunda' });
    expect(second.statusCode).toBe(409);
    expect(second.json()).toMatchObject({ code: 'console_conflict', data: { status: 409, current: { version: 2, title: 'Primeira' } } });
    expect(second.json().message).toMatch(/^Esta publicação foi alterada por .+ às \d\d:\d\d\.$/);
    // Still based on version 1, but now stored on top as version 3; version 2 remains in the
    // history.
    const kept = await save(approver, id, 1, { title: 'Segunda' }, true);
    expect(kept.json()).toMatchObject({ version: 3, title: 'Segunda' });
    // A state move on a stale version is refused alike.
    expect((await move(writer, id, { action: 'submit', baseVersion: 2 })).statusCode).toBe(409);
  });

  it('keeps no version of a save that changes nothing, as the editor saves itself every few seconds', async () => {
    const id = (await create(writer)).json().id;
    // Reads the number kept for the content tables. Comparing it before and after catches a save
    // that leaves the version at 1 but still counts as a change to those tables.
    const stamp = async () => (await tableVersions(t.db)).get(TABLE_VERSIONS.content.id);
    const before = await stamp();
    expect((await save(writer, id, 1)).json().version).toBe(1);
    expect(await stamp()).toBe(before);
    // A difference inside `acf` alone is enough to count as a change.
    expect((await save(writer, id, 1, { acf: { legenda: 'Outra legenda' } })).json().version).toBe(2);
  });

  it('lists every version and restores an old one as a new version', async () => {
    const id = (await create(writer, { title: 'Versão um' })).json().id;
    await save(writer, id, 1, { title: 'Versão dois' });
    await save(writer, id, 2, { title: 'Versão três' });
    const versions = (await writer.call('GET', `/publications/${id}/versions`)).json();
    expect(versions.map((v: { version: number; title: string }) => [v.version, v.title])).toEqual([[3, 'Versão três'], [2, 'Versão dois'], [1, 'Versão um']]);
    expect((await writer.call('GET', `/publications/${id}/versions/2`)).json().fields.title).toBe('Versão dois');
    // Restoring is a save like any other: it needs the current base version, 3, and adds version 4
    // with the content of version 1 instead of cutting the history back.
    const restored = (await writer.call('POST', `/publications/${id}/versions/1/restore`, { baseVersion: 3 })).json();
    expect(restored).toMatchObject({ version: 4, title: 'Versão um' });
    expect((await writer.call('GET', `/publications/${id}/versions`)).json()[0]).toMatchObject({ version: 4, note: 'Restauração da versão 1' });
    // The restore is recorded as an update, so the three updates are the two saves and the
    // restore.
    expect((await auditOf(id)).map((e) => e.action)).toEqual(['publication.create', 'publication.update', 'publication.update', 'publication.update']);
  });

  it("adopts a post the console never wrote: what it holds is version 1", async () => {
    const versions = (await admin.call('GET', '/publications/1001/versions')).json();
    // No staff member wrote this content, so version 1 carries user id 0.
    expect(versions).toMatchObject([{ version: 1, savedBy: { userId: 0 } }]);
    // Post 1001 is demo data shared by the run, and the home feed test further down expects it
    // still in the featured place, so this edit must leave it there.
    expect((await save(admin, 1001, 1, { title: 'Editada no console', audience: { all: true, units: [], segments: [] } })).json().version).toBe(2);
    // Version 1 must have been kept before the edit replaced it; otherwise the old title would be
    // lost.
    expect((await admin.call('GET', '/publications/1001/versions/1')).json().fields.title).not.toBe('Editada no console');
  });
});

describe('preview', () => {
  it('answers a draft as the app would receive it, and whether the chosen unit and segment are reached', async () => {
    const id = await publicationIn(t, 'Rascunho', { audience: { all: false, units: [35], segments: [40] }, title: 'Prévia' });
    // Unit and segment must both match: 35 with 40 is reached, while 35 with 41 and 36 alone are
    // not. The post's type reads `post` here, although the console calls it `posts`.
    const inside = (await writer.call('GET', `/publications/${id}/preview?unit=35&segment=40`)).json();
    expect(inside).toMatchObject({ reaches: true, post: { id, type: 'post', title: { rendered: 'Prévia' }, acf: { legenda: 'A nova linha' } } });
    expect((await writer.call('GET', `/publications/${id}/preview?unit=35&segment=41`)).json().reaches).toBe(false);
    expect((await writer.call('GET', `/publications/${id}/preview?unit=36`)).json().reaches).toBe(false);
  });
});

describe('the list', () => {
  it('filters, sorts and pages on the server', async () => {
    // The time in the title sets these three apart from the demo's publications and those of
    // earlier tests, so exact totals can be expected.
    const marker = `Filtro ${Date.now()}`;
    const ids = [];
    // Created one after another, so `ids` follows the order of the states listed here.
    for (const state of ['Rascunho', 'Em revisão', 'Publicada'] as const) ids.push(await publicationIn(t, state, { title: `${marker} ${state}` }));
    const list = (query: string) => admin.call('GET', `/publications?text=${encodeURIComponent(marker)}&${query}`).then((r) => r.json());
    // By title the state names decide: "Em revisão", "Publicada", "Rascunho", which are the
    // second, third and first created.
    expect((await list('sort=title')).items.map((p: { id: number }) => p.id)).toEqual([ids[1], ids[2], ids[0]]);
    expect(await list('state=Publicada&sort=-date')).toMatchObject({ total: 1, items: [{ id: ids[2], state: 'Publicada' }] });
    // Three matches in pages of two leave one on page 2. The empty object matches any item, so
    // this checks the number of items, while `total` still counts all pages.
    expect(await list('sort=-date&perPage=2&page=2')).toMatchObject({ total: 3, items: [{}] });
    expect((await list('sort=-date&unit=36')).total).toBe(0);
    expect((await list('sort=-date&type=fotos')).total).toBe(0);
    expect((await list('sort=-date&category=2')).total).toBe(3);
    expect((await list(`sort=-date&from=${encodeURIComponent(inMinutes(60))}`)).total).toBe(0);
  });
});

describe('audience count', () => {
  it('counts the active employees the app would show the post to', async () => {
    // Someone who left (inactive) and the shared guest are nobody an audience reaches.
    await t.db.updateTable('users').set({ active: 0 }).where('login', '=', '10000020').execute();
    const users = await t.db.selectFrom('users').select(['id', 'validated', 'active', 'login']).execute();
    const units = await t.db.selectFrom('user_units').selectAll().execute();
    const segments = await t.db.selectFrom('user_segments').selectAll().execute();
    // Works out the expected number from the tables, apart from the server's own count. A null
    // unit means everyone and an empty segment list sets no limit; several segments are
    // alternatives, but unit and segments must both hold. So 37 with [40, 41] counts people of
    // unit 37 who are in either segment.
    const reached = (unit: number | null, segs: number[]) =>
      users.filter(
        (u) =>
          u.validated === 1 &&
          u.active === 1 &&
          u.login !== '00000000000' &&
          (unit === null || units.some((l) => l.user_id === u.id && l.unit_id === unit)) &&
          (segs.length === 0 || segments.some((l) => l.user_id === u.id && segs.includes(l.segment_id))),
      ).length;
    for (const [unit, segs] of [[35, []], [36, []], [null, []], [35, [40]], [null, [41]], [37, [40, 41]]] as [number | null, number[]][]) {
      // For example, 35 with [40] becomes `all=false&units=35&segments=40`, and null with no
      // segments becomes `all=true`. The query is also the message shown when a count differs.
      const query = `all=${unit === null}${unit === null ? '' : `&units=${unit}`}${segs.length ? `&segments=${segs.join(',')}` : ''}`;
      expect((await admin.call('GET', `/audience/count?${query}`)).json().count, query).toBe(reached(unit, segs));
    }
    // Puts the employee back, since later tests share this database.
    await t.db.updateTable('users').set({ active: 1 }).where('login', '=', '10000020').execute();
  });
});

describe('media library', () => {
  it('lists what was uploaded from the console, newest first, for every staff member', async () => {
    const r = await t.app.inject({ method: 'POST', url: `${CONSOLE_API_PREFIX}/media?kind=image`, ...withSession(approver, multipart([{ name: 'file', filename: 'b.png', data: PNG }])) });
    const library = (await writer.call('GET', '/media?kind=image')).json();
    // Uploaded by the approver and read by the writer, so the library is not limited to one's own
    // files. It must come first, ahead of what earlier tests uploaded.
    expect(library.items[0]).toMatchObject({ id: r.json().id, kind: 'image', mime: 'image/png', url: r.json().url });
    const videos = (await writer.call('GET', '/media?kind=video')).json();
    expect(videos.items.length).toBeGreaterThan(0);
    expect(videos.items.every((m: { kind: string }) => m.kind === 'video')).toBe(true);
    // The demo's own pictures and videos are in the library, and served where it says.
    const served = await t.app.inject({ method: 'GET', url: new URL(videos.items[0].url).pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'video/mp4']);
  });
});

describe('featured on the home feed', () => {
  const home = async () => (await t.api({ method: 'GET', url: '/tela/90', headers: { authorization: ana } })).json();
  it('takes the home feed’s featured place while published, and leaves it empty once taken down', async () => {
    const before = await home();
    expect(before.materia_destaque_nova).toMatchObject({ ID: 1001 });
    const id = await publicationIn(t, 'Em revisão', { featured: true, title: 'Em destaque' });
    // The mark alone changes nothing: while the publication is under review, 1001 keeps the place.
    expect((await home()).materia_destaque_nova).toMatchObject({ ID: 1001 });
    await move(approver, id, { action: 'publish' });
    expect(await home()).toMatchObject({ materia_destaque_nova: { ID: id, post_type: 'post' }, materia_destaque: id });
    await move(approver, id, { action: 'unpublish' });
    // Taking the post down does not bring 1001 back. Both keys are missing from the answer, as
    // JSON has no undefined value, and the demo stays without a featured post from here on.
    const after = await home();
    expect(after.materia_destaque_nova).toBeUndefined();
    expect(after.materia_destaque).toBeUndefined();
  });
});
