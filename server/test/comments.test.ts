/*
 * Runs the comment and like routes against one demo app and compares the answers with the rows in
 * the tables. The app and the credentials of Ana and Bruno are shared by the tests, which run in
 * order and leave their rows behind unless they delete them. Some tests therefore depend on the
 * state of a post: two of them use post 1012 in turn, and the first must leave it empty. The group
 * on the newest comments adds its own rows just before it runs, so the groups before it don't see
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPost } from '../src/posts/store.js';
import { createTestApp, type TestApp } from './helpers.js';

// Demo: 10000001 is user 101, 10000002 is user 102; article 1001 is open for comments, 997 is closed.
let t: TestApp;
let ana: string;
let bruno: string;
const post = (url: string, fields: Record<string, string>, authorization: string) => t.postForm(url, fields, authorization);
const comments = async (query: string, authorization = ana) => t.api({ method: 'GET', url: `/comments?type=comment&${query}`, headers: { authorization } });
/**
 * Reads the total from the post's own answer, not from the table, so the tests check the number an
 * app would show.
 */
const total = async (postId: number) => (await t.api({ method: 'GET', url: `/posts/${postId}`, headers: { authorization: ana } })).json().comments_total;
/**
 * Goes straight to the table, so it also returns deleted placeholders and the text as stored.
 * Sorted by id, the first row is the oldest.
 */
const stored = (postId: number) => t.db.selectFrom('comments').selectAll().where('post_id', '=', postId).orderBy('id').execute();

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
});
afterAll(() => t.close());

describe('comments', () => {
  it('answers top-level comments and replies in the comment shape', async () => {
    const top = await comments('post=1001&parent=0');
    expect(top.statusCode).toBe(200);
    const list = top.json();
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toMatchObject({ id: expect.any(Number), post: 1001, parent: 0, author: expect.any(Number), author_name: expect.any(String), user_image: expect.any(String), content: { rendered: expect.stringContaining('<p>') } });
    // Comment 5000 is used if the list has it, otherwise the last comment listed.
    const withReply = list.find((c: { id: number }) => c.id === 5000) ?? list[list.length - 1];
    const replies = (await comments(`post=1001&parent=${withReply.id}`)).json();
    expect(replies.every((r: { parent: number }) => r.parent === withReply.id)).toBe(true);
  });

  it('stores a comment and a reply as typed, renders them escaped and keeps comments_total true', async () => {
    const before = await total(1002);
    // Holds an ampersand, a tag and a line break, the three things that rendering has to change.
    const text = 'a & b = c <script>x</script>\nsegunda linha';
    expect((await post('/insert-comment', { userid: '101', postid: '1002', comment: text }, ana)).json()).toBe(true);
    // Takes Ana's first comment on the post, which is the new one only as long as the seed has
    // none of hers there.
    const [mine] = (await stored(1002)).filter((c) => c.user_id === 101);
    // Escaping happens when a comment is read, not when it is stored; escaping at both ends would
    // show &amp;amp; to the reader.
    expect(mine.content).toBe(text);
    const shown = (await comments('post=1002')).json().find((c: { id: number }) => c.id === mine.id);
    expect(shown.content.rendered).toBe('<p>a &amp; b = c &lt;script&gt;x&lt;/script&gt;<br />\nsegunda linha</p>');
    expect(shown).toMatchObject({ author: 101, author_name: 'Ana Almeida' });
    expect((await post('/insert-comment', { userid: '102', postid: '1002', comment: 'resposta', parent: String(mine.id) }, bruno)).json()).toBe(true);
    // The reply counts as well as the comment, hence two more.
    expect(await total(1002)).toBe(before + 2);
  });

  // The ids are looked up by functions because this table is built while tests are being
  // collected, before beforeAll has made the app.
  it.each([
    ['a reply to a reply', async () => (await stored(1001)).find((c) => c.parent !== 0)!.id, 'parent'],
    ['a parent of another post', async () => (await stored(1100))[0].id, 'parent'],
  ])('refuses %s (two levels only)', async (_name, parentOf, field) => {
    const r = await post('/insert-comment', { userid: '101', postid: '1001', comment: 'x', parent: String(await parentOf()) }, ana);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ code: 'rest_invalid_param', data: { params: { [field]: expect.any(String) } } });
  });

  // A comment of spaces only counts as missing. The other two rows cover an id that is no number
  // and a field left out.
  it.each([
    [{ userid: '101', postid: '1001', comment: '   ' }, 'comment'],
    [{ userid: 'abc', postid: '1001', comment: 'x' }, 'userid'],
    [{ userid: '101', comment: 'x' }, 'postid'],
  ])('answers 400 naming the bad field for %j', async (fields, field) => {
    const r = await post('/insert-comment', fields, ana);
    expect(r.statusCode).toBe(400);
    expect(Object.keys(r.json().data.params)).toContain(field);
  });

  it('refuses closed and unknown posts', async () => {
    // A closed post answers 403 and an unknown one 404, so the two can be told apart.
    expect((await post('/insert-comment', { userid: '101', postid: '997', comment: 'x' }, ana)).statusCode).toBe(403);
    expect((await post('/insert-comment', { userid: '101', postid: '999999', comment: 'x' }, ana)).statusCode).toBe(404);
  });

  it('lets only the author edit and delete', async () => {
    await post('/insert-comment', { userid: '101', postid: '1012', comment: 'original' }, ana);
    // Takes the only row, which needs post 1012 to have no comments at the start.
    const [mine] = await stored(1012);
    // Bruno sends his own userid here, so the refusal comes from who wrote the comment, not from
    // acting in another's name.
    expect((await post('/update-comment', { userid: '102', postid: '1012', comment: 'hack', comentId: String(mine.id) }, bruno)).statusCode).toBe(403);
    expect((await post('/delete-comment', { comentId: String(mine.id) }, bruno)).statusCode).toBe(403);
    expect((await post('/update-comment', { userid: '101', postid: '1012', comment: 'editado', comentId: String(mine.id) }, ana)).json()).toBe(true);
    expect((await stored(1012))[0].content).toBe('editado');
    expect((await post('/delete-comment', { comentId: String(mine.id) }, ana)).json()).toBe(true);
    // With no replies under it the row is really removed. The next test also counts on finding
    // post 1012 empty.
    expect(await stored(1012)).toEqual([]);
    expect(await total(1012)).toBe(0);
    // A second delete finds nothing, even for the author.
    expect((await post('/delete-comment', { comentId: String(mine.id) }, ana)).statusCode).toBe(404);
  });

  it('keeps other people\'s replies under a deleted comment, which stays as a placeholder until its last reply goes', async () => {
    await post('/insert-comment', { userid: '101', postid: '1012', comment: 'minha opinião' }, ana);
    const [mine] = await stored(1012);
    // Sent one after the other, so the ids follow the order of the texts; the comparisons by
    // position below rely on it.
    for (const text of ['resposta 1', 'resposta 2']) await post('/insert-comment', { userid: '102', postid: '1012', comment: text, parent: String(mine.id) }, bruno);
    expect((await post('/delete-comment', { comentId: String(mine.id) }, ana)).json()).toBe(true);

    const [placeholder] = (await comments('post=1012&parent=0')).json();
    expect(placeholder).toMatchObject({ id: mine.id, author: 0, author_name: '', content: { rendered: '<p>Comentário excluído</p>' } });
    // Searches the whole answer, so the name can't slip through in any other field either.
    expect(JSON.stringify(placeholder)).not.toContain('Ana');
    // The deleted comment's text is wiped from the table as well. The words shown in its place are
    // added when it is read.
    expect((await stored(1012)).map((c) => c.content)).toEqual(['', 'resposta 1', 'resposta 2']);
    expect((await comments(`post=1012&parent=${mine.id}`)).json().map((c: { author: number }) => c.author)).toEqual([102, 102]);
    // The count is of comments people can read; the placeholder is none, and nothing more can be done with it.
    expect(await total(1012)).toBe(2);
    for (const [route, fields] of [
      ['/update-comment', { userid: '101', postid: '1012', comment: 'de volta', comentId: String(mine.id) }],
      ['/delete-comment', { comentId: String(mine.id) }],
    ] as const) expect((await post(route, fields, ana)).statusCode).toBe(404);
    // A placeholder is refused as a parent with 400, like the other bad parents, while editing or
    // deleting it gives 404.
    expect((await post('/insert-comment', { userid: '102', postid: '1012', comment: 'mais uma', parent: String(mine.id) }, bruno)).statusCode).toBe(400);

    const replies = (await stored(1012)).filter((c) => c.parent === mine.id);
    await post('/delete-comment', { comentId: String(replies[0].id) }, bruno);
    // One reply is left, so the placeholder has to stay to hold the thread together.
    expect((await stored(1012)).map((c) => c.id)).toEqual([mine.id, replies[1].id]);
    await post('/delete-comment', { comentId: String(replies[1].id) }, bruno);
    // Deleting the last reply takes the placeholder with it: three rows at first, then two, now
    // none.
    expect(await stored(1012)).toEqual([]);
  });
});

describe('the newest comments, asked without a post', () => {
  type Listed = { id: number; post: number; parent: number; date: string; content: { rendered: string } };
  const newest = async (query: string, authorization = ana) => {
    const r = await t.api({ method: 'GET', url: `/comments?${query}`, headers: { authorization } });
    // The body is passed as the message, so a failure shows what the server answered.
    expect(r.statusCode, r.body).toBe(200);
    return { list: r.json() as Listed[], total: Number(r.headers['x-wp-total']) };
  };

  beforeAll(async () => {
    // Ana (segment 40) may not read post 90001; Bruno (segment 41) may. Dated after every demo comment.
    await insertPost(t.db, { id: 90001, type: 'posts', title: 'Só do segmento 41', date: '2030-01-01T12:00:00', author: 1, segments: [41] });
    // Builds the date by text, so it takes days 1 to 9 only: at(4) is 2030-01-04T12:00:00.
    const at = (day: number) => `2030-01-0${day}T12:00:00`;
    // From newest to oldest: one in a post that Ana may not read, one that is deleted, and one
    // that she should see first.
    await t.db.insertInto('comments').values([
      { post_id: 90001, parent: 0, user_id: 102, content: 'Num post que Ana não lê', date: at(4), deleted: 0 },
      { post_id: 1001, parent: 0, user_id: 102, content: 'Excluído, guarda respostas', date: at(3), deleted: 1 },
      { post_id: 1001, parent: 0, user_id: 102, content: 'O mais novo que Ana lê', date: at(2), deleted: 0 },
    ]).execute();
  });

  it('lists, newest first, the comments of the posts the caller may read, without placeholders of deleted ones', async () => {
    const { list } = await newest('per_page=3');
    // Days 4 and 3 are both newer, so day 2 in first place shows that both were left out for Ana.
    expect(list[0]!.content.rendered).toBe('<p>O mais novo que Ana lê</p>');
    // Dates in this fixed format sort as text in time order, so no parsing is needed.
    expect(list.map((c) => c.date)).toEqual([...list.map((c) => c.date)].sort().reverse());
    // Bruno may read post 90001, so for him the comment of day 4 comes first.
    expect((await newest('per_page=1', bruno)).list[0]!.content.rendered).toBe('<p>Num post que Ana não lê</p>');
    const everything = await newest('per_page=100&offset=0');
    expect(everything.list.some((c) => c.post === 90001 || c.content.rendered.includes('Excluído'))).toBe(false);
  });

  it('pages as a thread does, with the total of every page', async () => {
    const { list: first, total } = await newest('per_page=3');
    expect(total).toBeGreaterThan(3);
    // Skipping one and taking two must give the second and third of the first page.
    expect((await newest('per_page=2&offset=1')).list.map((c) => c.id)).toEqual(first.slice(1).map((c) => c.id));
    // Only one comment is left after total - 1, so the header's total must count just what this
    // caller can reach.
    expect((await newest(`per_page=100&offset=${total - 1}`)).list).toHaveLength(1);
    const [oldest] = (await newest('per_page=1&order=asc')).list;
    expect(oldest!.date <= first[first.length - 1]!.date).toBe(true);
  });

  it('keeps to the level asked for with parent, and to one thread with post', async () => {
    // Any parent that has a reply in the table will do, so no seed id is fixed here.
    const replied = (await t.db.selectFrom('comments').select('parent').where('parent', '!=', 0).executeTakeFirstOrThrow()).parent;
    const { list } = await newest(`parent=${replied}`);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => c.parent === replied)).toBe(true);
    expect((await newest('parent=0&per_page=100')).list.every((c) => c.parent === 0)).toBe(true);
    // Without a parent in the query, a post's list holds its top-level comments only.
    expect((await newest('post=1001')).list.every((c) => c.post === 1001 && c.parent === 0)).toBe(true);
  });
});

describe('the actor is the signed-in user', () => {
  // Each row names employee 102 in the field its route uses (userid, user_id or usuarioid), while
  // the request carries Ana's credentials.
  it.each([
    ['/insert-comment', { userid: '102', postid: '1001', comment: 'em nome de outro' }],
    ['/insert-like', { userid: '102', postid: '1001' }],
    ['/votar-enquete', { user_id: '102', post_id: '2100', respostas: '[]' }],
    ['/checar-votacao-enquete', { user_id: '102', post_id: '2100' }],
    ['/send-post-voce', { usuarioid: '102', nome: 'x', descricao: '<p>x</p>', imagemid: '[1]' }],
    ['/send-promocao', { mensagem: 'oi', imageid: '1', userid: '102', postid: '2900' }],
    ['/update-user-field', { field: 'cargo', value: 'Diretor', userid: '102' }],
  ])('%s in another employee\'s name answers 403 and writes nothing', async (url, fields) => {
    // Counts the rows of the five tables these routes could add to, and takes Bruno's cargo too,
    // since the last route changes a value and adds no row.
    const count = async () => {
      const tables = ['comments', 'likes', 'poll_answers', 'posts', 'promotion_entries'] as const;
      const counts = await Promise.all(tables.map((table) => t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()));
      // Inside this function bruno is the user's row and hides the credentials of the same name.
      const bruno = await t.db.selectFrom('users').select('cargo').where('id', '=', 102).executeTakeFirstOrThrow();
      return [...counts.map((c) => Number(c.n)), bruno.cargo];
    };
    const before = await count();
    const r = await post(url, fields, ana);
    expect(r.statusCode).toBe(403);
    expect(await count()).toEqual(before);
  });

  it('answers 403 when notifications of another employee are read or created in another name', async () => {
    expect((await t.api({ method: 'GET', url: '/notifica/obter?user_id=102&marcar_lido=true', headers: { authorization: ana } })).statusCode).toBe(403);
    // Both ids belong to others, 102 and 103, while Ana is the one signed in.
    const r = await t.api({ method: 'POST', url: '/notifica/criar', headers: { authorization: ana }, payload: { usuarioid: 102, userid: 103, origem: 'x', tela: '', post: '', icon: '', tipo_post: '' } });
    expect(r.statusCode).toBe(403);
  });
});

describe('likes', () => {
  // The query says user=1 whoever asks, so i_like_this can only come out right if it follows the
  // credentials.
  const likes = async (authorization: string) => (await t.api({ method: 'GET', url: '/get-likes?post=1013&user=1', headers: { authorization } })).json();

  it('toggles, lists likers in order and answers i_like_this for the signed-in user', async () => {
    expect((await post('/insert-like', { userid: '101', postid: '1013' }, ana)).json()).toBe(true);
    expect((await post('/insert-like', { userid: '102', postid: '1013' }, bruno)).json()).toBe(true);
    const seen = await likes(bruno);
    expect(seen.likes.map((l: { nome: string }) => l.nome)).toEqual(['Ana Almeida', 'Bruno Barbosa']);
    expect(seen.likes[0].foto).toMatch(/^http.*\/wp-content\/uploads\//);
    expect(seen.i_like_this).toBe(true);
    expect((await post('/insert-like', { userid: '101', postid: '1013' }, ana)).json()).toBe(false);
    expect((await likes(ana)).i_like_this).toBe(false);
    // Ana's second tap removed only her own like; Bruno's is still there.
    expect((await likes(ana)).likes).toHaveLength(1);
  });

  it('never leaves two likes from concurrent toggles', async () => {
    const answers = await Promise.all(Array.from({ length: 6 }, () => post('/insert-like', { userid: '101', postid: '1014' }, ana)));
    const values = answers.map((r) => r.json());
    // From no like, six toggles taken one at a time answer true, false, true, false, true, false.
    // If two of them read the same state, the halves would not come out even.
    expect(values.filter((v) => v === true)).toHaveLength(3);
    expect(values.filter((v) => v === false)).toHaveLength(3);
    const rows = await t.db.selectFrom('likes').selectAll().where('post_id', '=', 1014).execute();
    expect(rows).toHaveLength(0);
    // An odd number has to end with the like in place: five toggles from none leave exactly one
    // row.
    const odd = await Promise.all(Array.from({ length: 5 }, () => post('/insert-like', { userid: '101', postid: '1014' }, ana)));
    expect(odd.every((r) => r.statusCode === 200)).toBe(true);
    expect(await t.db.selectFrom('likes').selectAll().where('post_id', '=', 1014).execute()).toHaveLength(1);
  });

  it('does not like what the user cannot see', async () => {
    // The answer is 404, as for a post that doesn't exist, so it doesn't give away that the post
    // is there.
    expect((await post('/insert-like', { userid: '101', postid: '1019' }, ana)).statusCode).toBe(404);
  });
});
