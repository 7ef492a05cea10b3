import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestApp, socketGetter, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
let get: ReturnType<typeof socketGetter>;
beforeAll(async () => {
  t = await createTestApp({ seed: 'demo', config: { corsOrigins: ['capacitor://localhost', 'http://localhost'] } });
  ana = await t.authFor('10000001');
  get = socketGetter(t.app);
});
afterAll(() => t.close());

const api = (url: string) => async () => (await get(url, { authorization: ana })).headers;
const file = (url: string) => async () => (await t.app.inject({ url })).headers;

// The phone apps count the data they use from Resource Timing, which gives 0 bytes for another
// origin's answers unless they allow the app's origin to see their sizes.
it.each([
  ['a post list, first answered', api('/posts?per_page=3')],
  ['the same list again, sent as kept', api('/posts?per_page=3')],
  ['a refused request', api('/posts/999999')],
  ['a picture', file('/wp-content/uploads/demo/capa-01.jpg')],
  ['a picture rendition', file('/wp-content/uploads/demo/capa-01-320w.webp')],
])('%s lets the apps see its size', async (_name, answer) => {
  expect((await answer())['timing-allow-origin']).toBe('capacitor://localhost, http://localhost');
});
