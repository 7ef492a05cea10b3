/*
 * Checks what the routes rest on: settings read from an environment object, the client address
 * behind proxies, error answers, Basic credentials and CORS preflights. The settings tests pass
 * plain objects to loadConfig, and the proxy cases feed its result into an app to see the effect
 * on a request. Where a test needs a route of its own, it adds one through extraRoutes to an app
 * built on the test app's database.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ConfigError, loadConfig } from '../src/config.js';
import { createTestApp, insertUsers, type TestApp, testConfig } from './helpers.js';

/** Any readable file stands for a certificate and a key: the settings only read them. */
const A_FILE = fileURLToPath(import.meta.url);

describe('settings', () => {
  it.each([
    [{}, /LOGIN_SHARED_PASSWORD is not set/],
    [{ LOGIN_SHARED_PASSWORD: '12345' }, /six digits/],
    [{ LOGIN_SHARED_PASSWORD: '135790', PORT: 'abc' }, /PORT/],
    [{ LOGIN_SHARED_PASSWORD: '135790', TRUST_PROXY: 'true' }, /any X-Forwarded-For/],
    [{ LOGIN_SHARED_PASSWORD: '135790', TRUST_PROXY: '10.0.0.1,proxy.example.com' }, /proxy\.example\.com/],
    [{ LOGIN_SHARED_PASSWORD: '135790', TRUST_PROXY: '10.0.0.0/33' }, /10\.0\.0\.0\/33/],
    [{ LOGIN_SHARED_PASSWORD: '135790', LOGIN_VERIFICATION: 'sms' }, /LOGIN_VERIFICATION/],
    [{ LOGIN_SHARED_PASSWORD: '135790', CREDENTIAL_IDLE_DAYS: '0' }, /CREDENTIAL_IDLE_DAYS/],
    [{ LOGIN_SHARED_PASSWORD: '135790', TLS_CERT_FILE: A_FILE }, /TLS_CERT_FILE and TLS_KEY_FILE go together/],
    [{ LOGIN_SHARED_PASSWORD: '135790', TLS_CERT_FILE: '/nonexistent/cert.pem', TLS_KEY_FILE: A_FILE }, /TLS_CERT_FILE: cannot read "\/nonexistent\/cert.pem" \(ENOENT\)/],
  ])('refuses %j', (env, message) => {
    // Each toThrow checks one thing, first the class and then the message, so loadConfig is called
    // twice. From the third row on the password is valid, so that the refusal comes from the
    // setting being tested.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('reads the defaults', () => {
    // Only the password is given, which shows that every other setting can be left out.
    const c = loadConfig({ LOGIN_SHARED_PASSWORD: '135790' });
    expect(c.port).toBe(8080);
    expect(c.databaseUrl).toBeNull();
    expect(c.corsOrigins).toEqual(['capacitor://localhost', 'https://localhost', 'http://localhost']);
    // Only the end is compared, as the path before it differs between machines.
    expect(c.dataDir).toMatch(/\/data$/);
    // The daily upload limit is 1024 * 1024 * 1024 = 1,073,741,824 bytes.
    expect(c).toMatchObject({ loginVerification: 'off', credentialIdleDays: 90, trustProxy: false, uploadDailyMaxBytes: 1024 * 1024 * 1024 });
    // Without TLS files the public address takes http and the default port 8080.
    expect([c.tls, c.publicUrl]).toEqual([null, 'http://localhost:8080']);
  });

  it('reads the certificate and key of a server that terminates TLS, whose default public origin is then https', () => {
    const c = loadConfig({ LOGIN_SHARED_PASSWORD: '135790', TLS_CERT_FILE: A_FILE, TLS_KEY_FILE: A_FILE });
    // The settings hold the contents of the files, not their paths.
    expect(c.tls).toEqual({ cert: readFileSync(A_FILE), key: readFileSync(A_FILE) });
    expect(c.publicUrl).toBe('https://localhost:8080');
  });

  it.each([
    ['no proxy', '', '127.0.0.1'],
    ['one hop', '1', '198.51.100.7'],
    ['the proxy by address', '127.0.0.1', '198.51.100.7'],
    ['the proxies by range', '127.0.0.0/8, 10.0.0.0/8', '198.51.100.7'],
    ['another proxy than the one that called', '10.0.0.1', '127.0.0.1'],
  ])('takes the client address through %s (TRUST_PROXY=%j)', async (_case, setting, expected) => {
    const t = await createTestApp();
    // The setting goes through loadConfig instead of being written as a ready value, so each row
    // tests the parsing and its effect on request.ip together.
    const config = testConfig({ trustProxy: loadConfig({ LOGIN_SHARED_PASSWORD: '135790', TRUST_PROXY: setting }).trustProxy });
    const app = await buildApp({ config, db: t.db, extraRoutes: [async (api) => {
      api.get('/ip', { config: { auth: 'none' } }, async (r) => r.ip);
    }] });
    try {
      // The caller is 127.0.0.1 (inject), and it claims two hops before it.
      const r = await app.inject({ method: 'GET', url: '/wp-json/wp/v2/ip', headers: { 'x-forwarded-for': '192.0.2.1, 198.51.100.7' } });
      expect(r.body).toBe(expected);
    } finally {
      // Closed before t, whose database it uses.
      await app.close();
      await t.close();
    }
  });
});

describe('skeleton: errors, authentication, CORS', () => {
  let t: TestApp;
  // Built inside the credentials test, so it stays undefined if that test does not run; hence the
  // optional call in afterAll.
  let probe: FastifyInstance;
  beforeAll(async () => {
    t = await createTestApp({ seed: (db) => insertUsers(db, [{ id: 10, login: '111' }, { id: 11, login: '222', validated: false }]) });
  });
  afterAll(async () => {
    await t.close();
    await probe?.close();
  });

  it('answers an unknown route with rest_no_route, signed in or not', async () => {
    const r = await t.api({ method: 'GET', url: '/no-such-thing/at/all' });
    expect(r.statusCode).toBe(404);
    // toEqual admits no further fields; only the wording of the message is left open.
    expect(r.json()).toEqual({ code: 'rest_no_route', message: expect.any(String), data: { status: 404 } });
  });

  it('checks Basic credentials on an authenticated route', async () => {
    // Unlike the /ip route above, these set no auth option, so the server's default applies and
    // asks for credentials.
    const probeRoutes = async (api: FastifyInstance) => {
      api.get('/probe/who', async (request) => ({ id: request.usuario?.id }));
      api.get('/probe/boom', async () => {
        throw new Error('secret internals');
      });
    };
    probe = await buildApp({ config: testConfig(), db: t.db, extraRoutes: [probeRoutes] });
    // Without credentials the header is left out altogether, not sent empty.
    const who = (authorization?: string) =>
      probe.inject({ method: 'GET', url: '/wp-json/wp/v2/probe/who', headers: authorization ? { authorization } : {} });
    expect((await who()).statusCode).toBe(401);
    expect((await who()).json().code).toBe('rest_not_logged_in');
    expect((await who('Basic ' + Buffer.from('111:wrong').toString('base64'))).statusCode).toBe(401);
    // A scheme other than Basic is refused as well.
    expect((await who('Bearer abc')).statusCode).toBe(401);
    const ok = await who(await t.authFor('111'));
    expect(ok.statusCode).toBe(200);
    // The id comes from request.usuario, so the user was attached before the handler ran.
    expect(ok.json()).toEqual({ id: 10 });
    // Credentials of a user whose registration is not validated do not count.
    expect((await who(await t.authFor('222'))).statusCode).toBe(401);
    const boom = await probe.inject({ method: 'GET', url: '/wp-json/wp/v2/probe/boom', headers: { authorization: await t.authFor('111') } });
    expect(boom.statusCode).toBe(500);
    // The thrown message must not reach the client anywhere in the body, whatever field it might
    // be put in.
    expect(boom.body).not.toContain('secret');
    expect(boom.json().code).toBe('rest_internal_error');
  });

  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['http://localhost', 'http://localhost'],
    ['https://evil.example', undefined],
  ])('CORS preflight from %s', async (origin, allowed) => {
    const r = await t.app.inject({
      method: 'OPTIONS',
      url: '/wp-json/wp/v2/options',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // For the foreign origin the expected value is undefined: the header must be absent, not
    // merely different.
    expect(r.headers['access-control-allow-origin']).toBe(allowed);
  });
});
