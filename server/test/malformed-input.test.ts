/*
 * Sends input that is broken in form rather than in meaning, namely JSON nested far too deep and
 * paths with bad percent escapes, and expects a 400 in the usual error shape instead of a crash or
 * a 500. Deep values travel both inside form fields and as a JSON body, which are refused with
 * different answers. The depth counter is also tested directly, and an ordinary vote shows that
 * the limit leaves normal use alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonDepth, MAX_JSON_DEPTH } from '../src/services/client-json.js';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
/**
 * Builds valid JSON of the given depth: nested(2) is '[[]]'. Only the depth is wrong, so a syntax
 * error can't explain the refusal.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
});
afterAll(() => t.close());

describe('JSON nested thousands deep', () => {
  it.each([
    ['a poll vote', '/votar-enquete', { user_id: '101', post_id: '2100', respostas: nested(7000) }, 'respostas'],
    ['a form', '/send-form', { form: `{"a":${nested(7000)}}`, email: 'rh@tarvo.com.br' }, 'form'],
    ['a submission', '/send-post-voce', { usuarioid: '101', nome: 'x', descricao: 'y', imagemid: nested(7000) }, 'imagemid'],
  ])('in %s field answers 400 naming the field', async (_what, url, fields, field) => {
    const r = await t.postForm(url, fields, ana);
    expect(r.statusCode).toBe(400);
    expect(r.json().data.params).toHaveProperty(field);
  });

  it('in a JSON body answers 400', async () => {
    const deep = `{"usuarioid":101,"origem":"x","userid":102,"extra":${nested(7000)}}`;
    // One route is called signed in and the other without credentials, so the refusal must not
    // depend on who is asking.
    for (const [url, authorization] of [['/wp-json/wp/v2/notifica/criar', ana], ['/metrics/register_event', undefined]] as const) {
      const r = await t.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) }, payload: deep });
      expect(r.statusCode).toBe(400);
      expect(r.json()).toMatchObject({ code: 'rest_invalid_json', data: { status: 400 } });
    }
  });

  it('counts depth without recursion and stops past the limit', () => {
    // The count ends one past the limit instead of reaching 100000, so the work is bounded by the
    // limit.
    expect(jsonDepth(JSON.parse(nested(100000)))).toBe(MAX_JSON_DEPTH + 1);
    // The outer object is level 1, its array 2, the inner object 3, and the empty array still
    // counts as 4. A plain value has depth 0.
    expect(jsonDepth({ a: [1, { b: [] }] })).toBe(4);
    expect(jsonDepth('text')).toBe(0);
  });

  it('still takes a vote of ordinary depth', async () => {
    const r = await t.postForm('/votar-enquete', { user_id: '101', post_id: '2100', respostas: '[{"pergunta":"a","resposta":["b"]}]' }, ana);
    expect(r.statusCode).toBe(200);
  });
});

describe('a malformed percent escape in the path', () => {
  // '%E0%A4%A' breaks off in the middle of its third escape, and '%zz' has no hex digits. The
  // exact comparison of the body below also proves that no part of the path comes back.
  it.each(['/wp-json/wp/v2/posts/%E0%A4%A', '/wp-json/wp/v2/%zz', '/%', '/wp-content/uploads/%zz.jpg'])('%s answers 400 in the error shape, without echoing the path', async (url) => {
    const r = await t.app.inject({ method: 'GET', url, headers: { authorization: ana } });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ code: 'rest_invalid_url', message: 'Endereço inválido.', data: { status: 400 } });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });
});
