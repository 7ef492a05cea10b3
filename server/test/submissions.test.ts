/*
 * Exercises what employees send in: posts that wait for approval, and entries to a promotion. Two
 * employees own media rows made at the start, so the tests can offer a picture that belongs to the
 * sender or to somebody else. Refusals are checked twice, by the status and by comparing the table
 * before and after. All tests share one database, so they compare with an earlier reading or look
 * at the newest row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { approveSubmission } from '../src/admin/submission-approval.js';
import { createTestApp, form, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
let bruno: string;
let anaImages: number[];
let brunoImage: number;
/**
 * The default is evaluated at each call, so it picks up the value beforeAll assigns to ana.
 * Passing undefined also selects it, so this helper cannot send a request without credentials.
 */
const post = (url: string, fields: Record<string, string>, authorization = ana) => t.postForm(url, fields, authorization);
/**
 * Inserts just the database row and writes no file: user 101, image 1 gets the path
 * 2026/03/101-1.png. The tests compare paths and never fetch the pictures.
 */
const addMedia = async (user_id: number, kind: 'image' | 'video', n: number) =>
  (await t.db.insertInto('media').values({ user_id, kind, mime: kind === 'image' ? 'image/png' : 'video/mp4', path: `2026/03/${user_id}-${n}.${kind === 'image' ? 'png' : 'mp4'}`, size: 10, created: '2026-03-01T12:00:00' }).returning('id').executeTakeFirstOrThrow()).id;

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
  anaImages = [await addMedia(101, 'image', 1), await addMedia(101, 'image', 2)];
  brunoImage = await addMedia(102, 'image', 1);
});
afterAll(() => t.close());

describe('submissions', () => {
  // Reads as bruno by default, so the answer is what an employee other than the author gets.
  const eyes = async (id: number, authorization = bruno) => t.api({ method: 'GET', url: `/eu_pauta/${id}`, headers: { authorization } });

  it('stores a pending post with sanitised HTML and the own pictures; approval publishes it', async () => {
    // Mixes markup that must survive, such as the bold text and the video, with a script, an
    // iframe, an event handler, a javascript link and a fixed position that must go.
    const descricao = '<p onclick="x()">Olá <b>equipe</b><script>alert(1)</script></p><iframe src="https://x"></iframe><br><br><video controls="" style="width: 100%; position: fixed" src="http://localhost:8080/wp-content/uploads/2026/03/v.mp4"><source src="http://localhost:8080/wp-content/uploads/2026/03/v.mp4"></video><a href="javascript:alert(1)">x</a>';
    // The url sent with each picture is made up; the paths expected below come from the media rows
    // found by id.
    const imagemid = JSON.stringify(anaImages.map((id) => ({ id, url: 'http://qualquer' })));
    expect((await post('/send-post-voce', { usuarioid: '101', nome: 'Nossa <equipe>', descricao, imagemid })).json()).toBe(true);
    const row = await t.db.selectFrom('posts').selectAll().where('type', '=', 'eu_pauta').orderBy('id', 'desc').executeTakeFirstOrThrow();
    // The title is escaped, not stripped, so the angle brackets stay visible as text. The first
    // picture becomes the featured one, and the second is placed in the content.
    expect(row).toMatchObject({ status: 'pending', title: 'Nossa &lt;equipe&gt;', featured_media: '/wp-content/uploads/2026/03/101-1.png' });
    expect(row.content).toContain('<p>Olá <b>equipe</b></p>');
    // Cleaning works inside the style attribute too: the width stays and the position is dropped.
    expect(row.content).toContain('<video controls style="width:100%" src="http://localhost:8080/wp-content/uploads/2026/03/v.mp4"><source src=');
    expect(row.content).toContain('<img src="/wp-content/uploads/2026/03/101-2.png"');
    expect(row.content).not.toMatch(/script|iframe|onclick|javascript|fixed/);
    // While the post is pending, others get 404, as if it did not exist.
    expect((await eyes(row.id)).statusCode).toBe(404);
    expect(await approveSubmission(t.db, row.id)).toBe(true);
    // The post is no longer pending, so a second approval changes nothing and reports false.
    expect(await approveSubmission(t.db, row.id)).toBe(false);
    const published = (await eyes(row.id)).json();
    // The row holds a path without an origin; the origin is put in front when the post is
    // answered.
    expect(published.featured_media).toBe('http://localhost:8080/wp-content/uploads/2026/03/101-1.png');
  });

  it.each([
    ['another employee\'s picture', () => ({ imagemid: JSON.stringify([{ id: brunoImage }]) }), 403],
    ['a video id as a picture', async () => ({ imagemid: JSON.stringify([await addMedia(101, 'video', 9)]) }), 403],
    ['no picture', () => ({ imagemid: '[]' }), 400],
    ['pictures that are not a list', () => ({ imagemid: '{"id":1}' }), 400],
    ['a text that is only markup', () => ({ descricao: '<script>x</script>' }), 400],
  ])('refuses %s and stores nothing', async (_name, change, status) => {
    const before = await t.db.selectFrom('posts').select('id').where('type', '=', 'eu_pauta').execute();
    // The case's own fields are spread last and replace the defaults. They come from functions
    // because the table is built before beforeAll has created the media ids.
    const r = await post('/send-post-voce', { usuarioid: '101', nome: 'x', descricao: '<p>x</p>', imagemid: JSON.stringify(anaImages), ...(await change()) });
    expect(r.statusCode).toBe(status);
    expect(await t.db.selectFrom('posts').select('id').where('type', '=', 'eu_pauta').execute()).toEqual(before);
  });
});

describe('promotion entries', () => {
  const entries = () => t.db.selectFrom('promotion_entries').selectAll().where('post_id', '=', 2900).execute();

  it('keeps each entry for the promotion, with the own picture', async () => {
    expect((await post('/send-promocao', { mensagem: 'Minha resposta', imageid: String(anaImages[0]), userid: '101', postid: '2900' })).json()).toBe(true);
    expect((await post('/send-promocao', { mensagem: 'Outra', imageid: String(anaImages[1]), userid: '101', postid: '2900' })).json()).toBe(true);
    // Two entries by one employee for one promotion both remain; the second does not replace the
    // first.
    expect((await entries()).map((e) => [e.user_id, e.mensagem, e.media_id])).toEqual([[101, 'Minha resposta', anaImages[0]], [101, 'Outra', anaImages[1]]]);
  });

  it.each([
    ['without credentials', {}, undefined, 401],
    ['with another employee\'s picture', { imageid: () => brunoImage }, 'ana', 403],
    ['for a post that is not a promotion', { postid: () => 1001 }, 'ana', 404],
  ] as [string, { imageid?: () => number; postid?: () => number }, string | undefined, number][])('refuses an entry %s', async (_name, change, who, status) => {
    const before = (await entries()).length;
    // A case overrides one id through a function, called here once the ids exist; otherwise ana's
    // own picture and promotion 2900 are used.
    const fields = { mensagem: 'x', imageid: String(change.imageid?.() ?? anaImages[0]), userid: '101', postid: String(change.postid?.() ?? 2900) };
    const body = form(fields);
    // Calls the API directly because the post helper would put ana's credentials in place of
    // undefined, and the first case has to go out without any.
    const r = await t.api({ method: 'POST', url: '/send-promocao', payload: body.payload, headers: { ...body.headers, ...(who ? { authorization: ana } : {}) } });
    expect(r.statusCode).toBe(status);
    expect(await entries()).toHaveLength(before);
  });
});
