/*
 * Checks how one server hands out two web builds, the app at "/" and the staff console under
 * "/console". Two temporary directories stand for the builds, each with an index page titled
 * differently, so the body alone tells which build answered. The server is created once over both,
 * and the tests share it because they do nothing but GET through inject. Headers are read beside
 * the bodies, since caching depends on the kind of file and the script policy on the build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
/**
 * Made while the module loads, so that the paths exist before beforeAll writes the pages and
 * passes them on as config.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'tarvo-web-'));
const consoleRoot = mkdtempSync(join(tmpdir(), 'tarvo-console-'));

beforeAll(async () => {
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tarvo App</title>');
  writeFileSync(join(consoleRoot, 'index.html'), '<!doctype html><title>Console de comunicação</title>');
  writeFileSync(join(consoleRoot, 'main-ABCD1234.js'), 'console.log("console")');
  t = await createTestApp({ config: { webRoot, consoleRoot } });
});
afterAll(async () => {
  // The server closes first, so the directories are not removed while it may still serve from
  // them.
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(consoleRoot, { recursive: true, force: true });
});

const get = (url: string) => t.app.inject({ method: 'GET', url });
/**
 * "script-src 'self'; object-src 'none'" becomes { 'script-src': ["'self'"], 'object-src':
 * ["'none'"] }. The quotes stay part of a source, hence the doubled quoting in the expectations.
 */
const directives = (policy: string | undefined) => Object.fromEntries(String(policy).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));

describe('the staff console build', () => {
  // The build holds just index.html and one bundle, so the deeper addresses match no file and must
  // fall back to the start page.
  it.each(['/console', '/console/', '/console/publicacoes', '/console/publicacoes/12', '/console/senha'])('answers its address %s with its own start page', async (url) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('Console de comunicação');
    expect(r.headers['cache-control']).toBe('no-cache');
  });

  it('sends its hashed bundles cacheable for good, under its policy', async () => {
    const r = await get('/console/main-ABCD1234.js');
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toContain('immutable');
    expect(directives(r.headers['content-security-policy'] as string)['script-src']).toEqual(["'self'"]);
  });

  it('runs no inline script, no tracker and no other origin, and cannot be framed', async () => {
    const policy = directives((await get('/console/publicacoes')).headers['content-security-policy'] as string);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it.each([
    ['a file the build lacks', '/console/nope.png'],
    ['an API path no route answers', '/console/api/nothing-here'],
  ])('answers %s with a 404, not the start page', async (_what, url) => {
    // The fallback has limits: a start page sent with 200 here would hide a broken asset or a
    // mistyped API path.
    const r = await get(url);
    expect(r.statusCode).toBe(404);
    expect(r.body).not.toContain('Console de comunicação');
  });

  it('leaves the app at "/" with the app\'s own start page', async () => {
    const r = await get('/home');
    expect(r.body).toContain('Tarvo App');
    expect(directives(r.headers['content-security-policy'] as string)['script-src']).not.toEqual(["'self'"]);
  });
});
