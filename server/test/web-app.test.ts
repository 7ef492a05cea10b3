/*
 * Builds a small fake web build in a temporary folder, starts one test app with that folder as its
 * web root, and checks how the app serves it over GET. The tests share the app and the folder and
 * only read from them, so they don't depend on each other's order. They cover compression, cache
 * headers, the start page for app addresses, and 404s for missing files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
const webRoot = mkdtempSync(join(tmpdir(), 'tarvo-web-'));
/**
 * Repeated text, 19 characters × 200 = 3800, so it compresses well.
 */
const bundle = 'console.log("app");'.repeat(200);

beforeAll(async () => {
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tarvo App</title>');
  writeFileSync(join(webRoot, 'main-ABCD1234.js'), bundle);
  writeFileSync(join(webRoot, 'main-ABCD1234.js.br'), brotliCompressSync(bundle));
  writeFileSync(join(webRoot, 'main-ABCD1234.js.gz'), gzipSync(bundle));
  // The hash part here is `-0nQ_SRh`, with its own leading dash, mixed case and an underscore.
  writeFileSync(join(webRoot, 'chunk--0nQ_SRh.js'), bundle);
  writeFileSync(join(webRoot, 'sw.js'), bundle);
  // Comes after the writes, so the app finds the complete folder from its start.
  t = await createTestApp({ config: { webRoot } });
});
afterAll(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

describe('the web build', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a hashed bundle precompressed (%s) and cacheable for good', async (encoding, decode) => {
    const r = await get('/main-ABCD1234.js', { 'accept-encoding': encoding });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toContain('immutable');
    // Decodes the raw bytes, since `inject` doesn't decompress and reading a compressed payload as
    // a string would corrupt it.
    expect(decode(r.rawPayload).toString()).toBe(bundle);
  });

  it.each([
    ['/chunk--0nQ_SRh.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
  ])('names whose hash has any case, dash or underscore are bundles too (%s)', async (url, cacheControl) => {
    expect((await get(url)).headers['cache-control']).toBe(cacheControl);
  });

  it('sends the plain file to a client that accepts no encoding', async () => {
    const r = await get('/main-ABCD1234.js');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body).toBe(bundle);
  });

  it('answers the app addresses with the start page, never cached for good', async () => {
    for (const url of ['/', '/materia/12/posts', '/home']) {
      const r = await get(url);
      expect(r.statusCode).toBe(200);
      expect(r.body).toContain('Tarvo App');
      expect(r.headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers 404 for a file the build lacks, whatever its extension', async () => {
    // The last address looks like a hashed bundle and carries a query, yet must not fall back to
    // the start page.
    for (const url of ['/robots.txt', '/nope.png', '/assets/images/none.svg', '/main-FFFF0000.js?v=1']) {
      const r = await get(url);
      expect(r.statusCode, url).toBe(404);
      expect(r.body).not.toContain('Tarvo App');
    }
  });

  it('leaves API and media paths to their own routes', async () => {
    // Any error status will do; a 200 with the start page would fail.
    expect((await get('/wp-json/wp/v2/nowhere')).statusCode).toBeGreaterThanOrEqual(400);
    expect((await get('/wp-content/uploads/none.jpg')).statusCode).toBe(404);
  });
});
