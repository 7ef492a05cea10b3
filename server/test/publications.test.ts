import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applySchedules } from '../src/posts/schedule-clock.js';
import { type ConsoleCall, consoleAs } from './console-staff-client.js';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
let writer: ConsoleCall; // 10000010: Redator of unit 35
let approver: ConsoleCall; // 10000011: Aprovador, every unit
let admin: ConsoleCall; // 10000002: Administrador, every unit
let ana: string; // employee of units 35 and 37
let operario: string; // employee of unit 36

const article = (over: Record<string, unknown> = {}) => ({
  type: 'posts',
  title: 'Nova linha de embalagem',
  content: '<p>A linha começa a rodar na segunda-feira.</p>',
  excerpt: '',
  featuredMedia: null,
  categories: [2],
  commentsOpen: true,
  featured: false,
  audience: { all: false, units: [35], segments: [] },
  acf: { legenda: 'A nova linha' },
  publishAt: null,
  unpublishAt: null,
  ...over,
});
const fieldsOf = ({ type: _type, ...fields }: Record<string, unknown>) => fields;
const inMinutes = (minutes: number, from = new Date()) => new Date(from.getTime() + minutes * 60_000).toISOString();
const feedIds = async (authorization: string) => ((await t.api({ method: 'GET', url: '/posts?per_page=100', headers: { authorization } })).json() as { id: number }[]).map((p) => p.id);

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  [writer, approver, admin] = await Promise.all(['10000010', '10000011', '10000002'].map((code) => consoleAs(t, code)));
  ana = await t.authFor('10000001');
  operario = await t.authFor('10000005');
});
afterAll(() => t.close());

describe('a writer of unit 35 and an approver', () => {
  it('take an article from draft to a schedule that employees of unit 35 alone see from its time on', async () => {
    const created = await writer('POST', '/publications', article({ title: 'Agendada para daqui a pouco' }));
    expect(created.statusCode).toBe(200);
    const draft = created.json();
    expect(draft).toMatchObject({ state: 'Rascunho', version: 1, savedBy: { nome: expect.any(String) } });

    // The writer cannot publish, nor reach unit 36.
    expect((await writer('POST', `/publications/${draft.id}/transitions`, { action: 'publish', baseVersion: 1 })).statusCode).toBe(403);
    const elsewhere = await writer('PUT', `/publications/${draft.id}`, { ...fieldsOf(article()), audience: { all: false, units: [36], segments: [] }, baseVersion: 1 });
    expect(elsewhere.statusCode).toBe(400);
    expect(elsewhere.json().data.params.audience).toMatch(/fora das suas unidades/);

    const submitted = await writer('POST', `/publications/${draft.id}/transitions`, { action: 'submit', baseVersion: 1 });
    expect(submitted.json().state).toBe('Em revisão');

    const at = inMinutes(2);
    const scheduled = await approver('POST', `/publications/${draft.id}/transitions`, { action: 'publish', baseVersion: 1, publishAt: at });
    expect(scheduled.statusCode).toBe(200);
    expect(scheduled.json()).toMatchObject({ state: 'Agendada', publishAt: at });

    expect(await feedIds(ana)).not.toContain(draft.id);
    await applySchedules(t.db, new Date(Date.parse(at) - 1000));
    expect(await feedIds(ana)).not.toContain(draft.id);
    await applySchedules(t.db, new Date(at));
    expect(await feedIds(ana)).toContain(draft.id);
    expect(await feedIds(operario)).not.toContain(draft.id);

    // Listed under its publish time, not the time it was written.
    const post = (await t.api({ method: 'GET', url: `/posts/${draft.id}`, headers: { authorization: ana } })).json();
    expect(new Date(post.date).toISOString()).toBe(new Date(at).toISOString().replace(/\.\d+Z$/, '.000Z'));

    const log = (await admin('GET', `/audit?target=publication&per_page=200`)).json().items.filter((e: { targetId: string }) => e.targetId === String(draft.id));
    expect(log.map((e: { action: string }) => e.action).reverse()).toEqual(['publication.create', 'publication.submit', 'publication.schedule']);
  });
});
