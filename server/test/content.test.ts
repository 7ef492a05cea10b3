/*
 * Checks what the app's content routes answer: options, screens, lists, events, categories and
 * search, along with the status codes and error bodies for bad input. The tests share one app with
 * demo data and two users whose units and segments differ, so the same request can be compared
 * between them. Posts that some tests insert stay in the database for the later ones, so a new
 * test post needs an old date and words that the other searches do not look for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPost } from '../src/posts/store.js';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string; // 10000001: units 35 and 37, segment 40
let operario: string; // 10000005: unit 36, segment 41 (operational)
/**
 * Without the second argument no authorization header is sent at all, which is how the tests act
 * as someone not signed in.
 */
const get = (url: string, authorization?: string) => t.api({ method: 'GET', url, headers: authorization ? { authorization } : {} });

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
  operario = await t.authFor('10000005');
});
afterAll(() => t.close());

describe('authentication of content routes', () => {
  // The addresses are well formed, so the 401 comes from the missing credentials and not from a
  // bad parameter.
  it.each(['/posts', '/posts/1001', '/eventos', '/editores', '/category-name?cat_id=2', '/search/?termo=a'])('%s needs credentials', async (url) => {
    const r = await get(url);
    expect(r.statusCode).toBe(401);
    expect(r.json()).toMatchObject({ code: 'rest_not_logged_in', data: { status: 401 } });
  });
});

describe('options', () => {
  it('answers the first screen, the version gate and the menus', async () => {
    const o = (await get('/options', ana)).json();
    expect(o).toMatchObject({ tela_inicial: 90, min_version: expect.stringMatching(/^\d+(\.\d+)*$/), texto_atualiza: expect.any(String) });
    // Comparing the whole array fixes the order of the menus as well as their ids and names.
    expect(o.menus.itens.map((m: { ID: number; name: string }) => [m.ID, m.name])).toEqual([
      [251, 'Diretorias'],
      [2887, 'Duruvu Vezi'],
      [2112, 'Work Safe. Home, Safe'],
    ]);
    // The app asks before it has restored the stored user: the same record without credentials.
    expect((await get('/options')).json()).toEqual(o);
    // The items of all menus are checked as one list: each needs a text title and at least one of
    // tela or submenu, or it would lead nowhere.
    for (const item of o.menus.itens.flatMap((m: { itens: unknown[] }) => m.itens)) {
      expect(typeof item.titulo).toBe('string');
      expect('tela' in item || 'submenu' in item).toBe(true);
    }
  });
});

describe('screens', () => {
  it('answers the record with its layout and media as whole addresses', async () => {
    const r = await get('/tela/244', ana);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ acf_fc_layout: 'presidente', foto_presidente: 'http://localhost:8080/wp-content/uploads/demo/presidente.jpg' });
  });

  it('answers the JSON text "Forbidden" to a user outside its units, and to nobody signed in', async () => {
    // Three callers get the same answer: a signed-in user of units 35 and 37, a request without a
    // header, and one whose Basic credentials do not match. Unlike the content lists, a screen
    // answers 403 and not 401 when credentials are missing.
    for (const authorization of [ana, undefined, 'Basic ' + Buffer.from('10000001:nope').toString('base64')]) {
      const r = await get('/tela/5099', authorization);
      expect(r.statusCode).toBe(403);
      expect(r.headers['content-type']).toMatch(/application\/json/);
      // The body must be a quoted JSON string; the bare word would fail to parse here.
      expect(r.json()).toBe('Forbidden');
    }
    // Screen 90 is the tela_inicial that /options names, so the first screen is refused without
    // credentials although /options itself is open.
    expect((await get('/tela/90')).json()).toBe('Forbidden');
    const mucuri = await t.authFor('10000003'); // unit 38
    expect((await get('/tela/5099', mucuri)).json()).toMatchObject({ acf_fc_layout: 'texto' });
  });

  // 123456 is a well-formed id that no screen has, hence 404; "abc" and 0 are not valid ids and
  // answer 400.
  it.each([
    ['/tela/123456', 404],
    ['/tela/abc', 400],
    ['/tela/0', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url, ana)).statusCode).toBe(status);
  });
});

describe('content lists', () => {
  it('pages newest first with the WordPress headers', async () => {
    const first = await get('/posts?per_page=5&offset=0', ana);
    expect(first.statusCode).toBe(200);
    const total = Number(first.headers['x-wp-total']);
    expect(total).toBeGreaterThan(10);
    // A last page that is only partly filled still counts: 23 posts at 5 a page make 5 pages.
    expect(first.headers['x-wp-totalpages']).toBe(String(Math.ceil(total / 5)));
    const posts = first.json();
    expect(posts).toHaveLength(5);
    const dates = posts.map((p: { date: string }) => p.date);
    // The dates have a fixed width with the year first, so sorting them as text sorts them by
    // time. The copy matters because sort() changes the array it is called on.
    expect([...dates].sort().reverse()).toEqual(dates);
    const second = (await get('/posts?per_page=5&offset=5', ana)).json();
    // Offset 5 starts right after the first page, so that page's last post must not come back.
    // This needs a fixed order even between posts of the same date.
    expect(second.map((p: { id: number }) => p.id)).not.toContain(posts[4].id);
    // An offset past the end is no error: the list is empty and the header still gives the full
    // total.
    const beyond = await get(`/posts?per_page=5&offset=${total + 3}`, ana);
    expect(beyond.json()).toEqual([]);
    expect(beyond.headers['x-wp-total']).toBe(String(total));
  });

  it('answers posts in the REST shape with the extra members', async () => {
    // A page of one holds the newest post Ana may see, which is 1001 in the demo data. A visible
    // post with a later date, inserted before this test, would break it.
    const [p] = (await get('/posts?per_page=1', ana)).json();
    expect(p).toMatchObject({
      id: 1001,
      type: 'post',
      title: { rendered: expect.any(String) },
      content: { rendered: expect.stringContaining('http://localhost:8080/wp-content/uploads/demo/') },
      featured_media: 'http://localhost:8080/wp-content/uploads/demo/capa-01.jpg',
      categoria: 'Home',
      comment_status: 'open',
      comments_total: 5,
      acf: { legenda: expect.any(String) },
    });
    // The date carries no time zone and no milliseconds.
    expect(p.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('filters by category, one or several', async () => {
    const kids = (await get('/posts?per_page=100&categories=6', ana)).json();
    expect(kids.length).toBe(6);
    const excelencia = (await get('/posts?per_page=100&categories=5', ana)).json();
    const both = await get('/posts?per_page=100&categories=6,5', ana);
    // Several ids mean posts in either category: 6 in one and, say, 4 in the other give 10. The
    // sum assumes that no visible post is in both.
    expect(Number(both.headers['x-wp-total'])).toBe(kids.length + excelencia.length);
  });

  it.each(['presidente', 'enquetes', 'eu_pauta', 'rhonline', 'podcast', 'contatos', 'ppr', 'downloads', 'fotos', 'videos', 'promocoes', 'onegalery', 'webminar', 'pages'])(
    'lists the type %s',
    async (type) => {
      const r = await get(`/${type}?per_page=10&offset=0`, ana);
      expect(r.statusCode).toBe(200);
      expect(r.json().length).toBeGreaterThan(0);
      // The address says "pages" while the record says "page"; the other types listed here have
      // one name for both.
      expect(r.json()[0].type).toBe(type === 'pages' ? 'page' : type);
    },
  );

  it('carries a promotion body in conteudo', async () => {
    const [promo] = (await get('/promocoes?per_page=1&offset=0', ana)).json();
    expect(promo.conteudo).toContain('<p>');
  });

  it.each([
    ['/posts?per_page=0', 'per_page'],
    ['/posts?per_page=101', 'per_page'],
    ['/posts?offset=-1', 'offset'],
    ['/posts?categories=1;drop', 'categories'],
    ['/posts?per_page=abc', 'per_page'],
    // Ajv reads these as Infinity and skips the range checks.
    ['/posts?per_page=1e309', 'per_page'],
    ['/eventos?offset=1e309', 'offset'],
    ['/comments?post=1001&per_page=1e309', 'per_page'],
    ['/aniversariantes?fabrica=1&mes=1e309', 'mes'],
    ['/clima?lat=1e309&lon=0', 'lat'],
  ])('refuses %s naming %s', async (url, field) => {
    // The other parameters in each address are valid, so the named one is the cause, and its name
    // must be a key of params.
    const r = await get(url, ana);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ code: 'rest_invalid_param', data: { status: 400, params: { [field]: expect.any(String) } } });
  });

  it.each([
    ['/posts?per_page=0', 'per_page', 'per_page deve ser >= 1'],
    ['/posts?per_page=abc', 'per_page', 'per_page deve ser um número inteiro'],
    ['/category-name', 'cat_id', 'cat_id é obrigatório.'],
  ])('names what is wrong with %s in Portuguese', async (url, field, message) => {
    expect((await get(url, ana)).json().data.params[field]).toBe(message);
  });

  it('answers rest_no_route for an unknown type and rest_post_invalid_id for an unknown id', async () => {
    expect((await get('/nothing', ana)).json().code).toBe('rest_no_route');
    expect((await get('/nothing/1', ana)).json().code).toBe('rest_no_route');
    const r = await get('/posts/999999', ana);
    expect(r.statusCode).toBe(404);
    expect(r.json().code).toBe('rest_post_invalid_id');
    // An id of another type is not a post.
    expect((await get('/posts/2000', ana)).statusCode).toBe(404);
    // Record 2000 exists under its own type, which shows that the 404 above comes from the type
    // and not from a missing row.
    expect((await get('/presidente/2000', ana)).statusCode).toBe(200);
  });
});

describe('who sees what', () => {
  // 100 is the largest page the route takes, as 101 is refused above. The helper therefore sees
  // the whole list only while a user has at most 100 visible posts; beyond that, a "not.toContain"
  // check could pass for the wrong reason.
  const ids = async (auth: string) => ((await get('/posts?per_page=100', auth)).json() as { id: number }[]).map((p) => p.id);

  it('shows the administrator and the own units, and hides other units', async () => {
    const seen = await ids(ana);
    expect(seen).toContain(1001); // administrator
    expect(seen).toContain(1018); // unit 35
    expect(seen).not.toContain(1017); // unit 36
    // A hidden post answers the same status as an id that does not exist.
    expect((await get('/posts/1017', ana)).statusCode).toBe(404);
  });

  it('hides posts limited to segments the user lacks', async () => {
    expect(await ids(ana)).not.toContain(1016);
    // Finding the post in the other user's list proves that it exists and is published, so its
    // absence from Ana's list is down to access.
    expect(await ids(operario)).toContain(1016);
    expect((await get('/posts/1016', ana)).statusCode).toBe(404);
  });

  it('treats segment 32 as everyone', async () => {
    // Ana's segment is 40, yet a post limited to 32 opens for her. The old date keeps it from
    // becoming the newest post in the lists.
    await insertPost(t.db, { id: 9001, type: 'posts', title: 'Para todos', date: '2020-01-01T12:00:00', author: 1, segments: [32] });
    expect((await get('/posts/9001', ana)).statusCode).toBe(200);
  });

  it('never lists drafts or pending submissions', async () => {
    expect(await ids(ana)).not.toContain(1019);
    // Leaving a draft out of the list is not enough; its own address must not open it either.
    expect((await get('/posts/1019', ana)).statusCode).toBe(404);
    const submissions = (await get('/eu_pauta?per_page=100', ana)).json().map((p: { id: number }) => p.id);
    expect(submissions).not.toContain(2209);
  });
});

describe('events, categories, units', () => {
  it('lists events of the given units among those the user may see', async () => {
    const r = await get('/eventos?per_page=99&author=1,35', ana);
    const events = r.json();
    expect(events.length).toBeGreaterThan(3);
    // Comparing sets checks both directions: each unit asked for has events in the answer, and no
    // other unit slips in.
    expect(new Set(events.map((e: { author: number }) => e.author))).toEqual(new Set([1, 35]));
    expect(events[0].acf).toMatchObject({ data: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), dia_inteiro: expect.any(Boolean) });
    // Unit 36 is not Ana's: asking for it gives nothing.
    expect((await get('/eventos?per_page=99&author=36', ana)).json()).toEqual([]);
    // One bad element spoils the whole list: "1,x" is refused and does not fall back to the events
    // of unit 1.
    expect((await get('/eventos?author=1,x', ana)).statusCode).toBe(400);
  });

  it('answers a category name as a JSON text', async () => {
    const r = await get('/category-name?cat_id=3', ana);
    expect(r.headers['content-type']).toMatch(/application\/json/);
    expect(r.json()).toBe('Mensagem do Presidente');
    expect((await get('/category-name?cat_id=9999', ana)).statusCode).toBe(404);
    expect((await get('/category-name', ana)).json().data.params).toHaveProperty('cat_id');
  });

  it('lists the publishing units', async () => {
    const units = (await get('/editores', ana)).json();
    expect(units).toContainEqual({ ID: 35, nome: 'Fábrica Três Lagoas' });
  });
});

describe('search', () => {
  const hits = async (url: string, auth = ana) => (await get(url, auth)).json() as { ID: number; post_type: string; post_title: string; post_date: string }[];

  it('finds without regard to case or accents, hits in the title first, each newest first, in the hit shape', async () => {
    const a = await hits('/search/?termo=SEGURANCA');
    // Capitals without the cedilla and small letters with it must give the same hits in the same
    // order.
    const b = await hits('/search/?termo=segurança');
    expect(a.length).toBeGreaterThan(2);
    expect(a).toEqual(b);
    expect(a[0]).toEqual({ ID: expect.any(Number), post_title: expect.any(String), post_type: expect.any(String), post_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    expect(a.map((h) => h.post_type)).toContain('post');
    // Accepts c and ç in either case, so that titles are sorted into groups the way the search
    // matches them.
    const inTitle = a.filter((h) => /seguran[cç]a/i.test(h.post_title));
    expect(inTitle.length).toBeGreaterThan(0);
    // Some hits must match outside the title, or the check that title hits come first would prove
    // nothing.
    expect(inTitle.length).toBeLessThan(a.length);
    expect(a.slice(0, inTitle.length)).toEqual(inTitle);
    // Dates are checked within each group because they may jump at the border: an old title hit
    // still comes before a newer one that matches only in the text.
    for (const group of [inTitle, a.slice(inTitle.length)]) {
      const dates = group.map((h) => h.post_date);
      expect([...dates].sort().reverse()).toEqual(dates);
    }
  });

  it('finds a part of a word, also of two letters, and follows every write of a post', async () => {
    const [first] = await hits('/search/?termo=seguran');
    expect(first).toBeDefined();
    const id = await insertPost(t.db, { type: 'posts', title: 'Zarabatana na oficina', date: '2020-01-01T12:00:00', author: 1 });
    // The term lies inside "Zarabatana", so matching whole words or beginnings of words would miss
    // it.
    expect((await hits('/search/?termo=rabat')).map((h) => h.ID)).toEqual([id]);
    expect((await hits('/search/?termo=za')).map((h) => h.ID)).toContain(id);
    // This write goes straight to the table, so it sets the search columns itself, in lower case
    // as the search expects. The old word must stop matching at once.
    await t.db.updateTable('posts').set({ title: 'Outra coisa', search_title: 'outra coisa', search_text: 'outra coisa' }).where('id', '=', id).execute();
    expect(await hits('/search/?termo=rabat')).toEqual([]);
    await t.db.deleteFrom('posts').where('id', '=', id).execute();
    expect((await hits('/search/?termo=outra coisa')).map((h) => h.ID)).not.toContain(id);
  });

  it('keeps to what the user may see and to 50 hits', async () => {
    // Post 1017 belongs to unit 36, which Ana lacks, so search must hide it just as the lists do.
    expect((await hits('/search/?termo=parada geral')).map((h) => h.ID)).not.toContain(1017);
    // Sixty posts exceed the cap by ten. The remainder keeps the day between 01 and 28: i = 27
    // gives 28, and i = 28 starts again at 01.
    for (let i = 0; i < 60; i++) await insertPost(t.db, { type: 'posts', title: `Xilofone ${i}`, date: `2021-01-${String((i % 28) + 1).padStart(2, '0')}T12:00:00`, author: 1 });
    expect(await hits('/search/?termo=xilofone')).toHaveLength(50);
  });

  // %25 is the encoded percent sign, so the first term is "8%"; as a wildcard it would match any
  // text with an 8 in it.
  it('treats % and _ as plain characters', async () => {
    // One article says "cresceu 8%"; "a_o" would match "ano" if _ were a wildcard.
    expect((await hits('/search/?termo=8%25')).map((h) => h.ID)).toEqual([1105]);
    expect(await hits('/search/?termo=a_o')).toEqual([]);
  });

  it('searches openings only on /searchVagas/', async () => {
    const vagas = await hits('/searchVagas/?termo=seguranca');
    // every() is true for an empty list, so the length has to be checked first.
    expect(vagas.length).toBeGreaterThan(0);
    expect(vagas.every((h) => h.post_type === 'rhonline')).toBe(true);
  });

  it('answers an empty term with no hits and a missing one with 400', async () => {
    // Every text contains the empty string, so a plain substring search would return posts here;
    // the route answers none. Leaving the parameter out altogether is an error instead.
    expect(await hits('/search/?termo=')).toEqual([]);
    expect((await get('/search/', ana)).statusCode).toBe(400);
  });
});
