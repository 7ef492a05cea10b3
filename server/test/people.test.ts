/*
 * Exercises the routes about people: profile cards and their edits, birthdays by month, the
 * contact list and notifications. Two signed-in users, 101 and 102, play the writer and the
 * colleague who reads the result. The database is shared by the whole run, so edits made early
 * stay visible later, and the notification cases build on one another in order. Where the demo
 * data decides the result, the expectation is computed from the tables instead of being written
 * down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
let bruno: string;
/** A profile answer, as far as these cases read it. */
interface Perfil {
  display_name: string;
  acf: Record<string, string>;
}

/**
 * The default authorization is read at each call, so it picks up the value that beforeAll assigns
 * after these helpers are defined.
 */
const get = (url: string, authorization = ana) => t.api({ method: 'GET', url, headers: { authorization } });
const post = (url: string, fields: Record<string, string>, authorization = ana) => t.postForm(url, fields, authorization);
const json = (url: string, body: unknown, authorization = ana) => t.api({ method: 'POST', url, payload: body as object, headers: { authorization } });

beforeAll(async () => {
  // Months count from zero in Date, so this is 15 March 2026 at noon, local time. A fixed day
  // keeps results that depend on the date the same on each run.
  t = await createTestApp({ seed: 'demo', today: new Date(2026, 2, 15, 12) });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
});
afterAll(() => t.close());

describe('profiles', () => {
  it('answers a colleague\'s card', async () => {
    const r = (await get('/usuario?id=102')).json();
    expect(r).toMatchObject({ ID: 102, display_name: 'Bruno Barbosa', user_email: expect.stringContaining('@'), acf: { cargo: expect.any(String), telefone: expect.any(String), endereco: expect.any(String), nascimento: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) } });
    expect((await get('/usuario?id=9999')).statusCode).toBe(404);
  });

  // Ana writes and Bruno reads, which shows that the change reaches colleagues and not just its
  // owner. The new name stays for the rest of the run; later cases look for 'Almeida' and 'almeida
  // ana', so both words must remain in it.
  it.each([
    ['display_name', 'Ana A. Almeida', (p: Perfil) => p.display_name, 'Ana A. Almeida'],
    ['cargo', 'Gerente', (p: Perfil) => p.acf.cargo, 'Gerente'],
    ['nascimento', '05/03/1990', (p: Perfil) => p.acf.nascimento, '05/03/1990'],
  ])('saves the own %s', async (field, value, read, expected) => {
    expect((await post('/update-user-field', { field, value, userid: '101' })).json()).toBe(true);
    expect(read((await get('/usuario?id=101', bruno)).json())).toBe(expected);
  });

  // '31/02/1990' has the right form but names no real day, and '1990-03-05' is a real day in the
  // wrong form. Both must fail, so checking the pattern alone would not do.
  it.each([
    [{ field: 'email', value: 'x@y.z' }, 'field'],
    [{ field: 'nascimento', value: '31/02/1990' }, 'value'],
    [{ field: 'nascimento', value: '1990-03-05' }, 'value'],
    [{ field: 'cargo', value: '' }, 'value'],
    [{ field: 'foto', value: 'abc' }, 'value'],
  ])('refuses %j with 400', async (fields, param) => {
    const r = await post('/update-user-field', { ...fields, userid: '101' });
    expect(r.statusCode).toBe(400);
    expect(r.json().data.params).toHaveProperty(param);
  });
});

describe('birthdays', () => {
  it('answers the unit\'s people born in the month, by day and then name', async () => {
    // The expected people come from the database, which also takes in the birth date changed by
    // the profile case above.
    const members = await t.db.selectFrom('user_units').innerJoin('users', 'users.id', 'user_units.user_id').select(['user_id', 'nascimento']).where('unit_id', '=', 35).execute();
    // Stored dates put the year first, so characters 5 and 6 are the month: '1990-03-05' gives
    // '03', then 3.
    const monthsWithBirthdays = [...new Set(members.map((m) => Number(m.nascimento!.slice(5, 7))))];
    // Guards the loop below, which would prove little if the data held only one or two months.
    expect(monthsWithBirthdays.length).toBeGreaterThan(2);
    for (const mes of monthsWithBirthdays) {
      const list = (await get(`/aniversariantes?fabrica=35&mes=${mes}`)).json();
      expect(list).toHaveLength(members.filter((m) => Number(m.nascimento!.slice(5, 7)) === mes).length);
      // Answers put the day first, so the month sits at characters 3 and 4: '05/03/1990' gives
      // '03'.
      const months = list.map((p: { dt_nascimento: string }) => p.dt_nascimento.slice(3, 5));
      expect(new Set(months)).toEqual(new Set([String(mes).padStart(2, '0')]));
      const days = list.map((p: { dt_nascimento: string }) => Number(p.dt_nascimento.slice(0, 2)));
      expect(days).toEqual([...days].sort((a, b) => a - b));
      expect(list.every((p: { ID: number }) => members.some((m) => m.user_id === p.ID))).toBe(true);
    }
  });

  // The empty case leaves the month out altogether; it is required and gets no default.
  it.each(['mes=0', 'mes=13', 'mes=abc', ''])('refuses the month %s', async (q) => {
    expect((await get(`/aniversariantes?fabrica=35&${q}`)).statusCode).toBe(400);
  });
});

describe('contacts', () => {
  it('pages a unit\'s people by name', async () => {
    const all = (await get('/assinantes?per_page=100&offset=0&editor=37')).json();
    const first = (await get('/assinantes?per_page=5&offset=0&editor=37')).json();
    const second = (await get('/assinantes?per_page=5&offset=5&editor=37')).json();
    // Two pages of five must join into the first ten of the full list. This holds only if the
    // order is the same in each request, with nobody repeated or skipped at the seam.
    expect([...first, ...second]).toEqual(all.slice(0, 10));
    // The comparison is exact, so an added field, such as the e-mail address on the profile card,
    // would fail here.
    expect(all[0]).toEqual({ ID: expect.any(Number), display_name: expect.any(String), foto: expect.any(String), telefone: expect.any(String) });
    const names = all.map((p: { display_name: string }) => p.display_name);
    // Portuguese collation places accented letters beside their plain forms; ordering by character
    // code would put 'Á' after 'Z'.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });

  // The last term gives the surname first, so words must match in any order. Encoding is needed
  // for its space and for the accent in 'ána'.
  it.each([['ANA'], ['ána'], ['almeida ana']])('finds by name ignoring case and accents: %s', async (termo) => {
    const hits = (await get(`/assinantes/?editor=37&termo=${encodeURIComponent(termo)}&per_page=99&offset=0`)).json();
    expect(hits.map((p: { ID: number }) => p.ID)).toContain(101);
  });

  it('answers an empty list for an unknown name', async () => {
    expect((await get('/assinantes/?editor=37&termo=zzzz&per_page=99&offset=0')).json()).toEqual([]);
  });
});

describe('notifications', () => {
  const list = async (authorization: string, user: number, mark: boolean) => (await get(`/notifica/obter?user_id=${user}&marcar_lido=${mark}`, authorization)).json();

  it('creates one for the recipient with only emphasis kept, and lists it newest first', async () => {
    // The image and the script go, the script with its text, while the link loses its tag but
    // keeps the word 'link'. Only the b element passes through whole.
    const record = { usuarioid: 101, origem: 'respondeu: <b>Título</b> <img src=x onerror=alert(1)><a href="javascript:x">link</a><script>x</script>', tela: 'SinglePage', post: 1001, userid: 102, icon: 'fas fa-comment-dots', tipo_post: 'posts' };
    expect((await json('/notifica/criar', record)).json()).toBe(true);
    // Empty text for the post is accepted and comes back empty, unlike 'abc', which is refused
    // further down.
    expect((await json('/notifica/criar', { ...record, origem: 'segunda', tela: '', post: '', tipo_post: '' })).json()).toBe(true);
    const [newest, older] = await list(bruno, 102, false);
    // The name shown is that of the sender, usuarioid 101, although the list belongs to the
    // recipient, 102.
    expect(newest).toMatchObject({ post_title: 'segunda', pessoa_nome: expect.stringContaining('Almeida'), acf: { tela: '', post: '', lida: 'false' } });
    expect(older).toMatchObject({ post_title: 'respondeu: <b>Título</b> link', acf: { tela: 'SinglePage', post: '1001', tipo_post: 'posts', icon: 'fas fa-comment-dots', lida: 'false' } });
    expect(older.post_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(older.foto_pessoa).toMatch(/^http/);
  });

  // Relies on the notifications created in the case before: on an empty list every() is true and
  // would prove nothing. The first call shows that plain listing marks nothing, the second that
  // the marking answer already shows the new state, and the third that it was stored.
  it('marks the list read only when asked, and only for the recipient', async () => {
    expect((await list(bruno, 102, false)).every((n: { acf: { lida: string } }) => n.acf.lida === 'false')).toBe(true);
    expect((await list(bruno, 102, true)).every((n: { acf: { lida: string } }) => n.acf.lida === 'true')).toBe(true);
    expect((await list(bruno, 102, false)).every((n: { acf: { lida: string } }) => n.acf.lida === 'true')).toBe(true);
    expect(await list(ana, 101, false)).not.toContainEqual(expect.objectContaining({ post_title: 'segunda' }));
  });

  it.each([
    [{ usuarioid: 101, origem: 'x', userid: 99999 }, 404],
    [{ usuarioid: 101, origem: 'x' }, 400],
    [{ usuarioid: 101, origem: 'x', userid: 102, post: 'abc' }, 400],
  ])('refuses %j', async (record, status) => {
    expect((await json('/notifica/criar', record)).statusCode).toBe(status);
  });
});
