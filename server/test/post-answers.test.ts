/*
 * Runs a test app on a small fixed set of posts and checks that an answer already given once does
 * not outlive what it was built from. Each test first fills the kept answers through the HTTP API,
 * then changes one thing: a database row, a reader's segments or the public address. It then asks
 * again and compares lists, totals and single posts with the new state. Two readers with different
 * rights share the app, so an answer kept for one must not reach the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/connection.js';
import { insertPost } from '../src/posts/store.js';
import { createTestApp, insertUsers, type TestApp } from './helpers.js';

// Post answers are kept between requests. These tests write straight to the database, as another
// server process or the admin tool would, and expect the next answer to show the write.

let t: TestApp;
let ana: string; // unit 5, segment 40
let bruno: string; // no unit of his own, segment 41

/**
 * The author decides who may read: 101, by author 1, reaches both readers, while 102, by author 5,
 * reaches only ana, who has unit 5. Post 103 is by author 1 too but limited to segment 40, so
 * bruno, in segment 41, misses it. Dates rise with the ids, which makes the full list 103, 102,
 * 101.
 */
async function fixture(db: Db) {
  await insertUsers(db, [
    { id: 1, login: '20000001', units: [5], segments: [40] },
    { id: 2, login: '20000002', segments: [41] },
  ]);
  await db.insertInto('categories').values({ id: 7, name: 'Notícias', slug: 'noticias' }).execute();
  const post = { type: 'posts', content: '<p>Texto</p>', categories: [7] };
  await insertPost(db, { ...post, id: 101, title: 'Da administração', date: '2024-05-01T12:00:00', author: 1 });
  await insertPost(db, { ...post, id: 102, title: 'Da unidade cinco', date: '2024-05-02T12:00:00', author: 5 });
  await insertPost(db, { ...post, id: 103, title: 'Só do segmento 40', date: '2024-05-03T12:00:00', author: 1, segments: [40] });
}

beforeEach(async () => {
  t = await createTestApp({ seed: fixture });
  ana = await t.authFor('20000001');
  bruno = await t.authFor('20000002');
});
afterEach(() => t.close());

const get = (url: string, authorization: string) => t.api({ method: 'GET', url, headers: { authorization } });
const listed = async (authorization: string) => (await get('/posts?per_page=10', authorization)).json() as { id: number }[];
/** Reads the list, a second page (which counts) and each post twice, so that every cached answer is warm. */
async function warm(authorization: string) {
  for (let i = 0; i < 2; i++) {
    await listed(authorization);
    await get('/posts?per_page=1&page=2', authorization);
    // No post 104 exists yet, so its 404 is asked for as well; the row that adds 104 later fails
    // if that refusal is kept.
    for (const id of [101, 102, 103, 104]) await get(`/posts/${id}`, authorization);
  }
}

describe('kept post answers after a write from elsewhere', () => {
  // Each row holds a name, the write, the id to look at and what ana should then get; null means
  // the post must be gone for her.
  it.each<[string, (db: Db) => Promise<unknown>, number, Record<string, unknown> | null]>([
    ['a title edited', (db) => db.updateTable('posts').set({ title: 'Novo título' }).where('id', '=', 101).execute(), 101, { title: { rendered: 'Novo título' } }],
    ['a comment added', (db) => db.insertInto('comments').values({ post_id: 101, parent: 0, user_id: 2, content: 'Oi', date: '2024-05-04T12:00:00' }).execute(), 101, { comments_total: 1 }],
    ['a category renamed', (db) => db.updateTable('categories').set({ name: 'Avisos' }).where('id', '=', 7).execute(), 102, { categoria: 'Avisos' }],
    ['a limit to a segment the reader lacks', (db) => db.insertInto('post_segments').values({ post_id: 102, segment_id: 41 }).execute(), 102, null],
    ['a post set back to draft', (db) => db.updateTable('posts').set({ status: 'draft' }).where('id', '=', 101).execute(), 101, null],
    ['a post deleted', (db) => db.deleteFrom('posts').where('id', '=', 102).execute(), 102, null],
    ['a new post', (db) => insertPost(db, { id: 104, type: 'posts', title: 'Chegou agora', date: '2024-05-05T12:00:00', author: 5 }), 104, { title: { rendered: 'Chegou agora' } }],
  ])('%s shows at once in lists, totals and the post', async (_name, write, id, expected) => {
    await warm(ana);
    await write(t.db);
    const list = await listed(ana);
    const single = await get(`/posts/${id}`, ana);
    const secondPage = await get('/posts?per_page=1&page=2', ana);
    // The total comes from a page of one post, the length from a page of ten, so both must follow
    // the write: 3 becomes 2 after a deletion and 4 after the new post.
    expect(secondPage.headers['x-wp-total']).toBe(String(list.length));
    if (expected === null) {
      expect(list.map((p) => p.id)).not.toContain(id);
      expect(single.statusCode).toBe(404);
    } else {
      expect(list.find((p) => p.id === id)).toMatchObject(expected);
      expect(single.json()).toMatchObject(expected);
    }
  });
});

describe('kept post answers and who sees what', () => {
  it.each([
    ['the one who sees more first', () => [ana, bruno]],
    ['the one who sees less first', () => [bruno, ana]],
  ])('each reader gets their own answer, %s', async (_name, order) => {
    // Both readers warm up before anything is checked, in either order, so an answer shared
    // between them would show whichever of them filled it.
    for (const reader of order()) await warm(reader);
    expect((await listed(ana)).map((p) => p.id)).toEqual([103, 102, 101]);
    expect((await listed(bruno)).map((p) => p.id)).toEqual([101]);
    expect((await get('/posts/103', bruno)).statusCode).toBe(404);
    expect((await get('/posts/102', bruno)).statusCode).toBe(404);
    expect((await get('/posts/103', ana)).statusCode).toBe(200);
  });

  it('follows a reader whose segments changed', async () => {
    await warm(bruno);
    await t.db.insertInto('user_segments').values({ user_id: 2, segment_id: 40 }).execute();
    bruno = await t.authFor('20000002'); // a new sign-in reads the user's segments anew
    // The added segment opens 103 only; 102 stays out because bruno still has no unit 5.
    expect((await listed(bruno)).map((p) => p.id)).toEqual([103, 101]);
    expect((await get('/posts/103', bruno)).statusCode).toBe(200);
  });
});

describe('kept post answers and the public address', () => {
  it('gives media and links under the origin set now', async () => {
    await warm(ana);
    // Changed on the running app after the answers are warm, so a link stored with its old origin
    // would show up here. The next test gets a new app, so the value does not carry over.
    t.app.config.publicUrl = 'https://intranet.example.com';
    expect((await get('/posts/101', ana)).json().link).toBe('https://intranet.example.com/101/');
    expect((await listed(ana))[0]).toMatchObject({ link: 'https://intranet.example.com/103/' });
  });
});
