/*
 * Checks the headers that accompany answers: the content security policy, framing, HSTS and
 * caching. One app with a temporary web root and an https public origin serves most tests; the
 * plain http case needs an app of its own, and the tracker case calls the policy builder directly.
 * Policies read from answers go through a small parser, so the order of directives in the header
 * does not matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/web/content-security-policy.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

const webRoot = mkdtempSync(join(tmpdir(), 'tarvo-web-'));
let t: TestApp;

beforeAll(async () => {
  // Gives the path '/' a page to serve, which the web app row and the last cache check both
  // request.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tarvo App</title>');
  t = await createTestApp({ seed: 'demo', config: { webRoot, publicUrl: 'https://media.example.com' } });
});
afterAll(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

function directives(header: string | undefined): Map<string, string[]> {
  return new Map((header ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name, sources]));
}

describe('security headers', () => {
  it.each([
    ['the web app', '/'],
    ['an API answer', '/wp-json/wp/v2/options'],
    ['an unknown API route', '/wp-json/wp/v2/nowhere'],
  ])('%s carries the policy, nosniff, no framing, a referrer policy and HSTS', async (_what, url) => {
    const r = await t.app.inject({ method: 'GET', url, headers: { authorization: await t.authFor('10000001') } });
    // The rows include a route that does not exist, so the exact status is left open; a server
    // error is the one thing ruled out.
    expect(r.statusCode).toBeLessThan(500);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(r.headers['strict-transport-security']).toMatch(/^max-age=\d+/);
    const csp = directives(r.headers['content-security-policy'] as string);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    // The public origin has to be listed by name, since 'self' covers just the origin the page was
    // loaded from.
    expect(csp.get('img-src')).toContain('https://media.example.com');
    expect(csp.get('frame-src')).toContain('https://www.youtube.com');
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('lets only the app frame media files', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/wp-content/uploads/demo/capa-01.jpg' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // X-Frame-Options: DENY would stop the app from framing its own media, and the header has no
    // form that lists several origins. The policy's frame-ancestors does that work here.
    expect(r.headers['x-frame-options']).toBeUndefined();
    const csp = directives(r.headers['content-security-policy'] as string);
    expect(csp.get('frame-ancestors')).toEqual(["'self'", ...t.config.corsOrigins]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
  });

  it('sends no HSTS while the public origin is plain http', async () => {
    // The public origin is fixed when an app is built, so this case needs a second app, closed in
    // the finally block even when an expectation fails.
    const plain = await createTestApp({ config: { publicUrl: 'http://localhost:8080' } });
    try {
      const r = await plain.api({ method: 'GET', url: '/nowhere' });
      expect(r.headers['strict-transport-security']).toBeUndefined();
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await plain.close();
    }
  });

  it('allows the tracker hosts and the other called origins only when set', () => {
    const base = { publicUrl: 'https://m.example.com', webConnectOrigins: [] };
    const off = contentSecurityPolicy({ ...base, webTrackers: false });
    const on = contentSecurityPolicy({ webTrackers: true, publicUrl: base.publicUrl, webConnectOrigins: ['https://metricas.example.com'] });
    // Searching the whole policy as one string covers every directive at once, not just script-src
    // and connect-src.
    expect(JSON.stringify(off)).not.toContain('google');
    expect(on['script-src']).toContain('https://www.googletagmanager.com');
    expect(on['connect-src']).toEqual(expect.arrayContaining(['https://metricas.example.com', 'https://www.google-analytics.com']));
  });
});

describe('cache policy', () => {
  it('keeps the sign-in answer out of every cache and signed-in answers out of shared ones', async () => {
    const signIn = await t.api({ method: 'POST', url: '/login', ...form({ usuario: '10000001', senha: DEMO_PASSWORD }) });
    expect(signIn.statusCode).toBe(200);
    // This answer carries credentials, so no cache may keep a copy. The signed-in answer below may
    // be kept by the browser but must be checked with the server before reuse.
    expect(signIn.headers['cache-control']).toBe('no-store');
    const units = await t.api({ method: 'GET', url: '/editores', headers: { authorization: await t.authFor('10000001') } });
    expect(units.headers['cache-control']).toBe('private, no-cache');
    expect((await t.api({ method: 'GET', url: '/options' })).headers['cache-control']).toBe('no-cache');
    // The web build's files keep their own policy.
    expect((await t.app.inject({ method: 'GET', url: '/' })).headers['cache-control']).toBe('no-cache');
  });
});
