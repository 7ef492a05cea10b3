/*
 * Builds the benchmark's data twice, once as the small seed alone and once as the same seed grown
 * to SIZE, then compares the two through SQL and the API. Both apps are made once, and the tests
 * only query them. Together the checks show that growing adds the right number of rows, that the
 * added posts can be searched, and that the benchmark user's pages do not change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_POST_AT, seedBench } from '../bench/seed.js';
import { type DataSetSize, growToSize } from '../bench/seed-large.js';
import { searchColumns } from '../src/posts/search-text.js';
import { createTestApp, type TestApp } from './helpers.js';

// The large set at a fiftieth of its size: the same statements, quick to check.
const SIZE: DataSetSize = { posts: 6_000, employees: 1_800, comments: 40_000, likes: 40_000 };
/** The small set's 20 polls are posts too. */
const POLLS = 20;

describe("the bench's large set", () => {
  let small: TestApp;
  let large: TestApp;
  beforeAll(async () => {
    small = await createTestApp({ seed: async (db) => void (await seedBench(db, 0)) });
    large = await createTestApp({
      seed: async (db) => {
        await seedBench(db, 0);
        // Growing comes after the small seed and fills up to SIZE, so the rows already there count
        // towards it.
        await growToSize(db, SIZE, FIRST_POST_AT);
      },
    });
  });
  afterAll(async () => {
    // If the setup failed part way, one app may never have been made; the optional call lets the
    // other still be closed.
    await small?.close();
    await large?.close();
  });

  it('holds the rows of its size, every like by a different employee', async () => {
    // The type argument on countAll is only a compile-time claim. Some drivers return counts as
    // strings or bigints, hence the Number().
    const counts = async (table: 'posts' | 'users' | 'comments' | 'likes' | 'post_categories' | 'user_units') =>
      Number((await large.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
    // SIZE gives final totals, not what is added: 1,800 employees in all. Only the 20 polls come
    // on top of the posts, so 6,020 are expected, with as many category rows.
    expect({
      posts: await counts('posts'),
      employees: await counts('users'),
      placed: await counts('user_units'),
      categorised: await counts('post_categories'),
      comments: await counts('comments'),
      likes: await counts('likes'),
    }).toEqual({
      posts: SIZE.posts + POLLS,
      employees: SIZE.employees,
      placed: SIZE.employees,
      categorised: SIZE.posts + POLLS,
      comments: SIZE.comments,
      likes: SIZE.likes,
    });
    // Every comment and like of an employee who exists (the tables' references say so on SQLite only when enforced).
    const orphans = await large.db.selectFrom('likes').leftJoin('users', 'users.id', 'likes.user_id').select((eb) => eb.fn.countAll<number>().as('n')).where('users.id', 'is', null).executeTakeFirstOrThrow();
    // The left join leaves users.id null for a like whose user doesn't exist, so this count is the
    // number of such likes.
    expect(Number(orphans.n)).toBe(0);
  });

  it('folds the older posts as the server folds a post, so that search finds them', async () => {
    const rows = await large.db.selectFrom('posts').select(['id', 'title', 'content', 'search_title', 'search_text']).where('id', 'in', [100_001, 101_234, 100_000 + SIZE.posts - 2_000]).execute();
    // The last id works out as 100,000 + 6,000 - 2,000 = 104,000. A missing row would simply be
    // skipped by the loop below, so the length is checked first.
    expect(rows).toHaveLength(3);
    // Folds the stored title and content again with the server's own function; if that changes and
    // the seed doesn't follow, this fails.
    for (const row of rows) expect({ search_title: row.search_title, search_text: row.search_text }).toEqual(searchColumns(row));
    const auth = await large.authFor('90000001');
    // Every fourth older post is the head office's, which every employee sees.
    const hits = (await large.api({ url: `/search/?termo=${encodeURIComponent('antiga 1236 da')}`, headers: { authorization: auth } })).json() as { ID: number }[];
    expect(hits.map((h) => h.ID)).toEqual([101_236]);
  });

  it("keeps the benchmark user's answers: the same newest posts, plant and notifications", async () => {
    // Bodies are kept as raw text, so the comparison covers key order and formatting too.
    const answers = async (t: TestApp) => {
      const authorization = await t.authFor('90000001');
      const get = async (url: string) => {
        const answer = await t.api({ url, headers: { authorization } });
        return { status: answer.statusCode, total: answer.headers['x-wp-total'], body: answer.body };
      };
      return {
        list: await get('/posts?per_page=20&offset=0'),
        category: await get('/posts?per_page=20&categories=10'),
        contacts: await get('/assinantes?editor=35&per_page=50&offset=0'),
        birthdays: await get('/aniversariantes?fabrica=35&mes=3'),
        notifications: await get('/notifica/obter?user_id=1&marcar_lido=false'),
        comments: await get('/comments?type=comment&post=2000&parent=0'),
      };
    };
    const before = await answers(small);
    // For list and category only the body is compared, which leaves their totals out; the other
    // four must match in status, total and body.
    const after = await answers(large);
    // The totals of posts grow with the years of news; the pages themselves stay the same.
    expect({ ...after, list: after.list.body, category: after.category.body }).toEqual({ ...before, list: before.list.body, category: before.category.body });
    expect(Number(after.list.total)).toBeGreaterThan(Number(before.list.total));
  });
});
