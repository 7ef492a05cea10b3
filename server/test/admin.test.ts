/*
 * Runs the admin functions for adding and validating employees and for exporting and importing
 * content directly on a demo-seeded database, then checks the outcome through HTTP requests, a
 * fresh export or direct queries. One app serves the whole suite and nothing is rolled back
 * between tests, so an employee or post written by one test is still there for the next. The
 * import tests therefore take their own export first and compare against that, not against fixed
 * seed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportContent, importContent } from '../src/admin/content-io.js';
import { AdminError, addEmployee, validateEmployee } from '../src/admin/employees.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

describe('admin tasks', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
  });
  afterAll(() => t.close());

  const signIn = (usuario: string) => t.api({ method: 'POST', url: '/login', ...form({ usuario, senha: DEMO_PASSWORD }) });

  it('adds an employee who can sign in once validated', async () => {
    await addEmployee(t.db, { login: '20000001', nome: 'Nova Pessoa', units: [36], segments: [41] });
    // Signing in already works before validation; only the empty role list tells the two states
    // apart.
    expect((await signIn('20000001')).json().roles).toEqual([]);
    await validateEmployee(t.db, '20000001');
    expect((await signIn('20000001')).json()).toMatchObject({ nome: 'Nova Pessoa', roles: ['subscriber'], editores: [36], segmentos: [41] });
  });

  // The last three rows share login 20000002, which the query after each refusal looks up; if one
  // were stored, the rows after it would meet a taken login instead of their own fault.
  it.each([
    [{ login: '10000001', nome: 'Duplicada' }, /already registered/],
    [{ login: '12a', nome: 'X' }, /digits/],
    [{ login: '20000002', nome: 'X', units: [999] }, /unit 999/],
    [{ login: '20000002', nome: '<script>x</script>' }, /nome must be plain text/],
    [{ login: '20000002', nome: 'X', cargo: 'Chefe &lt;b&gt;' }, /cargo must be plain text/],
  ])('refuses %j', async (employee, message) => {
    await expect(addEmployee(t.db, employee)).rejects.toThrow(message);
    // A refused registration leaves nothing behind.
    expect(await t.db.selectFrom('users').select('id').where('login', '=', '20000002').executeTakeFirst()).toBeUndefined();
  });

  it('exports the content and imports it again unchanged, keeping ids usable', async () => {
    const dump = await exportContent(t.db);
    expect(dump.posts.find((p) => p.id === 1001)).toMatchObject({ categories: [2, 4], acf: { legenda: expect.any(String) } });
    // The deep copy keeps `dump` as it was exported, so the later comparisons of telas and menus
    // have an unedited reference.
    const edited = structuredClone(dump);
    edited.posts.find((p) => p.id === 1001)!.title = 'Título importado';
    // Post 1100 serves as a template for the remaining fields; the id and slug are replaced so the
    // copy stands as a post of its own.
    edited.posts.push({ ...dump.posts.find((p) => p.id === 1100)!, id: 8000, slug: 'nova', title: 'Matéria importada com acentuação', categories: [2], segments: [] });
    await importContent(t.db, edited);
    const again = await exportContent(t.db);
    expect(again.posts.find((p) => p.id === 1001)!.title).toBe('Título importado');
    expect(again.telas).toEqual(dump.telas);
    expect(again.menus).toEqual(dump.menus);
    // The imported post is searchable and a later insert without id gets a fresh one.
    const auth = await t.authFor('10000001');
    // The term has no accents while the imported title says "acentuação", so a hit also shows that
    // search ignores them.
    const hits = (await t.api({ method: 'GET', url: '/search/?termo=acentuacao', headers: { authorization: auth } })).json();
    expect(hits.map((h: { ID: number }) => h.ID)).toContain(8000);
    const row = await t.db.insertInto('categories').values({ name: 'Nova', slug: 'nova' }).returning('id').executeTakeFirstOrThrow();
    expect(row.id).toBeGreaterThan(17);
  });

  it("imports through the console's rules: each publication gets a version and an audit entry by the command line, its schedule kept", async () => {
    const dump = await exportContent(t.db);
    const post = dump.posts.find((p) => p.id === 1002)!;
    // One hour ahead, so the post is still due when read back. The export must return this exact
    // ISO string.
    const publishAt = new Date(Date.now() + 3_600_000).toISOString();
    Object.assign(post, { title: 'Agendada por importação', status: 'future', publish_at: publishAt, unpublish_at: null });
    // Zero stands for a post with no publication row yet, so its first import is expected to give
    // version 1.
    const versionOf = async () => (await t.db.selectFrom('publications').select('version').where('post_id', '=', 1002).executeTakeFirst())?.version ?? 0;
    const before = await versionOf();
    await importContent(t.db, { ...dump, posts: [post] });
    const latest = await t.db.selectFrom('publication_versions').select(['version', 'saved_by_nome', 'note', 'fields']).where('post_id', '=', 1002).orderBy('version', 'desc').executeTakeFirstOrThrow();
    expect([latest.version, latest.saved_by_nome, latest.note]).toEqual([before + 1, 'linha de comando', 'Importação']);
    expect(JSON.parse(latest.fields)).toMatchObject({ title: 'Agendada por importação', publishAt });
    const entry = await t.db.selectFrom('audit_log').selectAll().where('target_id', '=', '1002').orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(entry).toMatchObject({ action: 'publication.import', nome: 'linha de comando', address: 'linha de comando' });
    expect(JSON.parse(entry.after!)).toMatchObject({ state: 'Agendada', title: 'Agendada por importação' });
    expect((await exportContent(t.db)).posts.find((p) => p.id === 1002)).toMatchObject({ status: 'future', publish_at: publishAt });
    // A second import is the next version.
    await importContent(t.db, { ...dump, posts: [post] });
    // The content is the same as in the first import, yet it still counts as a new version.
    expect(await versionOf()).toBe(before + 2);
  });

  it('refuses a file that is not an export', async () => {
    // An empty post list alone is not enough: the telas and menus that an export carries are
    // absent here.
    await expect(importContent(t.db, { posts: [] })).rejects.toThrow(AdminError);
  });
});
