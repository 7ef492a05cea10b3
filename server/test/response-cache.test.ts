/*
 * Checks that cached read answers never outlive the data or the rights they depend on, and that
 * they are sent again unchanged. Most tests read an address twice so that a kept answer exists,
 * then change the database directly or ask as someone else, and look at the next answer. The whole
 * suite runs twice, once by injection and once over a socket, with get hiding the difference. A
 * new app and database are made for each test, so writes and deleted sign-ins do not carry over.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/connection.js';
import { insertPost } from '../src/posts/store.js';
import { createTestApp, insertUsers, socketGetter, type TestApp } from './helpers.js';

// Read answers are cached between requests. Writes here go straight to the database, as another
// server process or the admin tool would make them; the next read must show them. Each case runs
// in process and over a real socket, where answers sent again come from the fast path before the framework.

let t: TestApp;
let overSocket: ReturnType<typeof socketGetter>;
let ana: string; // id 1, unit 5, segment 40
let bruno: string; // id 2, segment 41
let guest: string; // id 3, the shared guest account

/**
 * 77 characters four times is 308, so the three comments of one post bring about 924 characters of
 * text, and their other fields take the list past a kilobyte. Shorter text could leave the list
 * uncompressed and fail the compression tests.
 */
const LONG = 'Um comentário comprido o bastante para que a resposta passe de um quilobyte. '.repeat(4);

async function fixture(db: Db) {
  await insertUsers(db, [
    { id: 1, login: '20000001', units: [5], segments: [40] },
    { id: 2, login: '20000002', units: [5], segments: [41] },
    { id: 3, login: '00000000000', units: [5] },
  ]);
  // Everyone starts with a March birthday, so the April list lacks Bruno until his date is moved
  // to 2 April.
  await db.updateTable('users').set({ nascimento: '1990-03-10' }).execute();
  await insertPost(db, { id: 101, type: 'posts', title: 'Aberto', date: '2024-05-01T12:00:00', author: 1 });
  // Only Ana has segment 40, so this post tells her view from Bruno's.
  await insertPost(db, { id: 102, type: 'posts', title: 'Só do segmento 40', date: '2024-05-02T12:00:00', author: 1, segments: [40] });
  // Three comments on each post; the x-wp-total check below relies on that number.
  for (const post_id of [101, 102]) {
    await db.insertInto('comments').values([1, 2, 3].map((i) => ({ post_id, parent: 0, user_id: 1, content: `${i} ${LONG}`, date: `2024-05-0${i}T12:00:00` }))).execute();
  }
  // The one like is Ana's own, so the same address must say true to her and false to Bruno.
  await db.insertInto('likes').values({ post_id: 101, user_id: 1, created: '2024-05-01T12:00:00' }).execute();
  await db.insertInto('notifications').values({ recipient_id: 1, sender_id: 2, origem: 'curtiu', created: '2024-05-01T12:00:00' }).execute();
  await db.insertInto('options').values({ id: 1, tela_inicial: 1, min_version: '1.0.0', texto_atualiza: '' }).execute();
  // The menu case below renames this row with an update, which would change nothing if no row
  // existed.
  await db.insertInto('menus').values({ name: 'Menu', itens: '[]' }).execute();
}

describe.each(['in process', 'over a socket'] as const)('%s', (via) => {
  beforeEach(async () => {
    t = await createTestApp({ seed: fixture });
    overSocket = socketGetter(t.app);
    ana = await t.authFor('20000001');
    bruno = await t.authFor('20000002');
    guest = await t.authFor('00000000000');
  });
  afterEach(() => t.close());

  // Without an authorization value the header is left out entirely, which is how the tests ask
  // with no credentials. Extra headers are spread last and would win over it.
  const get = (url: string, authorization?: string, headers: Record<string, string> = {}) => {
    const all = { ...(authorization ? { authorization } : {}), ...headers };
    return via === 'in process' ? t.api({ method: 'GET', url, headers: all }) : overSocket(url, all);
  };

  describe('a cached answer after a write from elsewhere', () => {
    // Each row gives a name, the address to read, the write, and a check on the body that must
    // fail before the write and pass after it.
    it.each<[string, string, (db: Db) => Promise<unknown>, (body: string) => boolean]>([
      ['a comment added', '/comments?post=101&parent=0', (db) => db.insertInto('comments').values({ post_id: 101, parent: 0, user_id: 2, content: 'Novo', date: '2024-06-01T12:00:00' }).execute(), (b) => b.includes('Novo')],
      ["its author's new name", '/comments?post=101&parent=0', (db) => db.updateTable('users').set({ nome: 'Ana Renomeada' }).where('id', '=', 1).execute(), (b) => b.includes('Ana Renomeada')],
      ['a like', '/get-likes?post=101', (db) => db.insertInto('likes').values({ post_id: 101, user_id: 2, created: '2024-06-01T12:00:00' }).execute(), (b) => b.includes('Pessoa 20000002')],
      ['a notification', '/notifica/obter?user_id=1', (db) => db.insertInto('notifications').values({ recipient_id: 1, sender_id: 2, origem: 'respondeu', created: '2024-06-01T12:00:00' }).execute(), (b) => b.includes('respondeu')],
      ['a menu renamed', '/options', (db) => db.updateTable('menus').set({ name: 'Menu novo' }).execute(), (b) => b.includes('Menu novo')],
      ['a birth date moved', '/aniversariantes?fabrica=5&mes=4', (db) => db.updateTable('users').set({ nascimento: '1990-04-02' }).where('id', '=', 2).execute(), (b) => b.includes('Pessoa 20000002')],
      ['a phone number', '/assinantes?editor=5', (db) => db.updateTable('users').set({ telefone: '5511999990000' }).where('id', '=', 2).execute(), (b) => b.includes('5511999990000')],
    ])('%s shows in the next read of %s', async (_name, url, write, shows) => {
      // The first read builds the answer and the second can be served from the kept one, so the
      // write below meets a warm cache.
      for (let i = 0; i < 2; i++) expect((await get(url, ana)).statusCode).toBe(200);
      // Without this check, text that was there from the start would make the case pass with no
      // refresh at all.
      expect(shows((await get(url, ana)).body)).toBe(false);
      // The write goes around the app's routes, so no route code can clear the cache; the change
      // has to be noticed from the database itself.
      await write(t.db);
      expect(shows((await get(url, ana)).body)).toBe(true);
    });
  });

  describe('a cached answer is only ever served to whom it belongs', () => {
    it('keeps likes and notifications per user', async () => {
      // Ana's answer is kept first, so Bruno would get her true if answers to this address were
      // shared between users.
      for (let i = 0; i < 2; i++) await get('/get-likes?post=101', ana);
      expect((await get('/get-likes?post=101', bruno)).json().i_like_this).toBe(false);
      expect((await get('/get-likes?post=101', ana)).json().i_like_this).toBe(true);
      for (let i = 0; i < 2; i++) await get('/notifica/obter?user_id=1', ana);
      // The address names user 1, whose answer is already kept, but the caller is Bruno: he must
      // be refused before it is used.
      expect((await get('/notifica/obter?user_id=1', bruno)).statusCode).toBe(403);
    });

    it('answers by the units and segments the reader has now, not those of a remembered sign-in', async () => {
      const ids = async () => ((await get('/posts', ana)).json() as { id: number }[]).map((p) => p.id);
      // Newest first: 102 is dated 2 May and 101 is dated 1 May.
      for (let i = 0; i < 2; i++) expect(await ids()).toEqual([102, 101]);
      // As the admin command line would, from another process.
      await t.db.deleteFrom('user_segments').where('user_id', '=', 1).execute();
      // The same credentials now see one post fewer, so neither the kept list nor the segments
      // known from the earlier reads may be used.
      expect(await ids()).toEqual([101]);
    });

    it("does not open a post's comments to a reader outside its segment", async () => {
      for (let i = 0; i < 2; i++) expect((await get('/comments?post=102&parent=0', ana)).statusCode).toBe(200);
      // A signed-in reader outside the segment gets 404, as if the post did not exist, while a
      // caller with no credentials gets 401.
      expect((await get('/comments?post=102&parent=0', bruno)).statusCode).toBe(404);
      expect((await get('/comments?post=102&parent=0')).statusCode).toBe(401);
    });
  });

  describe('revalidation and compression', () => {
    it('answers 304 while the answer is unchanged, and the new answer once it changed', async () => {
      const first = await get('/comments?post=101&parent=0', ana);
      const etag = first.headers.etag as string;
      // The W/ prefix marks a weak tag, one that promises equivalent content and not identical
      // bytes.
      expect(etag).toMatch(/^W\/".+"$/);
      expect(first.headers['cache-control']).toBe('private, no-cache');
      const again = await get('/comments?post=101&parent=0', ana, { 'if-none-match': etag });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      // A 304 may carry only the 200's length; none is sent.
      expect(again.headers['content-length']).toBeUndefined();
      await t.db.updateTable('comments').set({ content: 'Editado' }).where('post_id', '=', 101).execute();
      // Sends the tag from before the edit. It must no longer match, or the client would go on
      // showing the old comments after a 304.
      const changed = await get('/comments?post=101&parent=0', ana, { 'if-none-match': etag });
      expect(changed.statusCode).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(changed.body).toContain('Editado');
    });

    // In the third row q=0 means that brotli is not acceptable, so gzip must be chosen even though
    // br appears in the header.
    it.each<[string, string, (bytes: Buffer) => Buffer]>([
      ['br', 'gzip, deflate, br', brotliDecompressSync],
      ['gzip', 'gzip, deflate', gunzipSync],
      ['gzip', 'br;q=0, gzip', gunzipSync],
    ])('sends %s for Accept-Encoding "%s", the same JSON as uncompressed, from the first answer on', async (encoding, accept, decompress) => {
      const plain = await get('/comments?post=101&parent=0', ana);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Two passes, because the first packed answer and the one sent again can take different
      // paths and must both be right.
      for (let i = 0; i < 2; i++) {
        const packed = await get('/comments?post=101&parent=0', ana, { 'accept-encoding': accept });
        expect(packed.headers['content-encoding']).toBe(encoding);
        // Vary tells caches in between to keep the packed and plain forms apart.
        expect(packed.headers.vary).toContain('Accept-Encoding');
        expect(packed.headers['x-wp-total']).toBe('3');
        // Compares parsed JSON after unpacking, so a wrong encoding label fails here as well as
        // damaged content.
        expect(JSON.parse(decompress(packed.rawPayload).toString())).toEqual(plain.json());
      }
    });

    it('leaves small answers uncompressed and compresses answers that are not kept', async () => {
      expect((await get('/category-name?cat_id=1', ana, { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBeUndefined();
      // Asked through inject in both runs, without the get helper. The feed stands for answers
      // that are not kept, which still get compression and a tag.
      const feed = await t.app.inject({ method: 'GET', url: '/noticias.json', headers: { 'accept-encoding': 'gzip' } });
      expect(feed.headers['content-encoding']).toBe('gzip');
      expect(feed.headers.etag).toBeDefined();
      const plain = await t.app.inject({ method: 'GET', url: '/noticias.json' });
      expect(JSON.parse(gunzipSync(feed.rawPayload).toString())).toEqual(plain.json());
    });
  });

  describe("each caller's rights, checked again on a cached answer", () => {
    // Leaves a kept answer behind, so the refusals that follow are tested against a warm cache and
    // not a first read.
    const readTwice = async (url: string, authorization = ana) => {
      for (let i = 0; i < 2; i++) expect((await get(url, authorization)).statusCode).toBe(200);
    };

    it('refuses the guest, a wrong password and no credentials where an employee got the answer', async () => {
      await readTwice('/assinantes?editor=5');
      expect((await get('/assinantes?editor=5', guest)).statusCode).toBe(403);
      // Changing the last two characters spoils the credentials while the header keeps its shape.
      expect((await get('/assinantes?editor=5', `${ana.slice(0, -2)}AA`)).statusCode).toBe(401);
      expect((await get('/assinantes?editor=5')).statusCode).toBe(401);
      // The refusals must not have replaced or removed the answer kept for the employee.
      expect((await get('/assinantes?editor=5', ana)).statusCode).toBe(200);
    });

    it('ends a sign-out made elsewhere at the next request', async () => {
      await readTwice('/editores');
      // Removes the stored sign-ins but nothing that the list of editors shows, so the 401 has to
      // come from checking the caller again and not from a changed answer.
      await t.db.deleteFrom('credentials').execute();
      expect((await get('/editores', ana)).statusCode).toBe(401);
    });

    it("answers another origin with that origin's cross-origin headers", async () => {
      await readTwice('/comments?post=101&parent=0');
      // The answer was kept from requests with no Origin header, so the cross-origin header has to
      // be worked out for this request.
      const app = await get('/comments?post=101&parent=0', ana, { origin: 'capacitor://localhost' });
      expect(app.headers['access-control-allow-origin']).toBe('capacitor://localhost');
      // Asks the other way round: the header given to the app's origin must not have been stored
      // with the answer and sent to a caller that named no origin.
      const web = await get('/comments?post=101&parent=0', ana);
      expect(web.headers['access-control-allow-origin']).toBeUndefined();
    });

    it.each([
      ['as is', {}],
      ['in br', { 'accept-encoding': 'gzip, deflate, br' }],
    ])('sends a cached answer again %s with the headers and bytes of its first sending', async (_way, asks) => {
      const url = '/comments?post=101&parent=0';
      // The first request builds the answer, the second repeats it, and the third offers its tag.
      // With br the tag comes from the packed form and must be recognised for that form too.
      const first = await get(url, ana, asks);
      const again = await get(url, ana, asks);
      const unchanged = await get(url, ana, { ...asks, 'if-none-match': first.headers.etag as string });
      // The date follows the clock and may differ between two sendings; the other headers have to
      // be equal.
      const { date: _d1, ...firstHeaders } = first.headers;
      const { date: _d2, ...againHeaders } = again.headers;
      expect(againHeaders).toEqual(firstHeaders);
      // Compares the raw bytes, still compressed in the br case, so an answer that merely unpacks
      // to the same JSON is not enough.
      expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
      expect(unchanged.statusCode).toBe(304);
      expect(unchanged.headers.etag).toBe(first.headers.etag);
      expect(unchanged.headers['cache-control']).toBe('private, no-cache');
    });
  });
});
