/*
 * Signs in as the shared guest account and checks where its rights end: general content and its
 * own poll answer can be read, while personal data, writes and uploads are refused with 403. The
 * last case repeats two of the refused routes as an employee, so a route that refused everybody
 * would not pass unnoticed. All cases share one seeded app and one guest header, both made before
 * the first case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';

// Demo: the guest 00000000000 is user 200; article 1001 is open for comments, 2100 is a poll.
let t: TestApp;
let guest: string;

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  guest = await t.authFor('00000000000');
});
afterAll(() => t.close());

describe('the guest account', () => {
  it.each([
    '/options',
    '/tela/249',
    '/posts?per_page=3',
    '/pages/297',
    '/comments?post=1001',
    '/search/?termo=seguran',
    '/get-likes?post=1001',
  ])('reads %s', async (url) => {
    const r = await t.api({ method: 'GET', url, headers: { authorization: guest } });
    expect(r.statusCode).toBe(200);
  });

  it('looks up its poll answer, which is none', async () => {
    // This is a POST that only looks something up, so refusing the guest by HTTP method alone
    // would break it. No vote is a plain 200 with the JSON text false, not a 404.
    const r = await t.postForm('/checar-votacao-enquete', { user_id: '200', post_id: '2100' }, guest);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('false');
  });

  // The last address asks for the guest's own id, 200, and is refused as well: the account decides
  // here, not whose data it is.
  it.each([
    '/usuario?id=101',
    '/assinantes?editor=35',
    '/aniversariantes?fabrica=35&mes=3',
    '/notifica/obter?user_id=200',
  ])('is refused the personal data of %s', async (url) => {
    const r = await t.api({ method: 'GET', url, headers: { authorization: guest } });
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ code: 'rest_forbidden', data: { status: 403 } });
  });

  // Most rows carry the guest's own id, so the 403 cannot be put down to acting in another user's
  // name.
  it.each([
    ['/insert-comment', { userid: '200', postid: '1001', comment: 'Olá' }],
    ['/insert-like', { user_id: '200', post_id: '1001', post_title: 'x' }],
    ['/votar-enquete', { user_id: '200', post_id: '2100', respostas: '["Sim"]' }],
    ['/update-user-field', { field: 'cargo', value: 'Diretor', userid: '200' }],
    ['/notifica/criar', { usuarioid: '200', origem: 'oi', userid: '101' }],
    ['/send-form', { form: '{"a":"b"}', email: 'rh@tarvo.com.br' }],
    ['/send-post-voce', { titulo: 'x', conteudo: 'y', userid: '200' }],
    ['/delete-comment', { comentId: '1' }],
  ])('is refused the write %s', async (url, fields) => {
    const r = await t.postForm(url, fields, guest);
    expect(r.statusCode).toBe(403);
  });

  it('is refused uploads, before the body is read', async () => {
    // The answer has to be 403 whatever the body holds; an error about the multipart content would
    // mean it was parsed before the rights were checked.
    const r = await t.api({
      method: 'POST',
      url: '/upload-image',
      headers: { authorization: guest, 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n\x89PNG\r\n--x--\r\n',
    });
    expect(r.statusCode).toBe(403);
  });

  it('leaves employees their reads and writes', async () => {
    const ana = await t.authFor('10000001');
    expect((await t.api({ method: 'GET', url: '/usuario?id=101', headers: { authorization: ana } })).statusCode).toBe(200);
    expect((await t.postForm('/insert-comment', { userid: '101', postid: '1001', comment: 'Olá' }, ana)).statusCode).toBe(200);
  });
});

