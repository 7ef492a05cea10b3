/*
 * Checks how a console session starts, stays alive and ends, and which requests are refused. Most
 * tests share one demo app, whose count of wrong passwords carries over between tests, so each
 * back-off test keeps to addresses and accounts of its own. Expiry is tested by moving only the
 * clock, which is put back after each test. Requests go either through the console client, which
 * carries a session, or directly into the server when the address or content type matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ABSOLUTE_MS, IDLE_MS } from '../../src/console/session/staff-sessions.js';
import { CONSOLE_DEMO_PASSWORD } from '../../src/seed/console-staff.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { clientFor, consoleCall, sessionTokenSet, signIn } from './console-client.js';

describe('console sign-in and session', () => {
  let t: TestApp;
  beforeAll(async () => {
    // The per-minute limit of sign-ins from one address is the rate-limit plugin's; here the back-off alone counts.
    t = await createTestApp({ seed: 'demo', config: { loginRateLimit: 1000 } });
  });
  afterAll(() => t.close());
  afterEach(() => {
    // Runs after a failed test as well, so a moved clock cannot expire the sessions of the next
    // one.
    vi.useRealTimers();
  });

  // Goes around the console client in order to set the remote address, since wrong passwords are
  // counted by address as well as by account.
  const attempt = (code: string, password: string, address = '10.0.0.1') =>
    t.app.inject({ method: 'POST', url: '/console/api/session', remoteAddress: address, headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ code, password }) });

  it('signs a demo staff member in with a session cookie that scripts and other sites cannot use', async () => {
    const answer = await consoleCall(t, 'POST', '/session', { code: '10000010', password: CONSOLE_DEMO_PASSWORD });
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json().staff).toEqual({ userId: 110, code: '10000010', nome: expect.any(String), role: 'Redator', units: [35] });
    const cookie = [answer.headers['set-cookie']].flat()[0]!;
    // The match runs to the end of the string, so it also shows that `Secure` is absent when the
    // server is reached over plain http.
    expect(cookie).toMatch(/^tarvo_console=[\w-]{40,}; Path=\/console; HttpOnly; SameSite=Strict$/);
    expect(answer.headers['cache-control']).toBe('no-store');

    const token = sessionTokenSet(answer);
    const session = await clientFor(t, token).call('GET', '/session');
    // The token alone brings back the same staff member and the same CSRF value, so a reloaded
    // page can go on writing.
    expect(session.json()).toEqual({ staff: answer.json().staff, csrf: answer.json().csrf });
    // Only a hash of the token is kept.
    const stored = await t.db.selectFrom('staff_sessions').select('token_hash').execute();
    expect(stored.map((s) => s.token_hash)).not.toContain(token);
  });

  it('marks the cookie Secure when the server is reached over https', async () => {
    // An app of its own, because the public address is fixed when the app is created.
    const https = await createTestApp({ seed: 'demo', config: { publicUrl: 'https://intranet.example' } });
    try {
      const answer = await consoleCall(https, 'POST', '/session', { code: '10000002', password: CONSOLE_DEMO_PASSWORD });
      expect([answer.headers['set-cookie']].flat()[0]).toMatch(/; Secure$/);
    } finally {
      await https.close();
    }
  });

  // The last two cases use a password that is right for demo staff, so they are refused for who
  // signs in. The answer must not reveal which of the three reasons applied.
  it.each([
    ['a wrong password', '10000011', 'wrong-password-1'],
    ['an employee who is not staff', '10000001', CONSOLE_DEMO_PASSWORD],
    ['an unknown code', '99999999', CONSOLE_DEMO_PASSWORD],
  ])('refuses %s with one message', async (_case, code, password) => {
    // Each case gets an address from the last digits of its code, which keeps these failures out
    // of one another's count.
    const answer = await attempt(code, password, `10.1.0.${code.slice(-2)}`);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ code: 'console_bad_credentials', message: 'Código ou senha incorretos.' });
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('makes an account wait past 5 wrong passwords, from any address, while others still sign in', async () => {
    // Six failures from six addresses, so no address gets near its own limit. The sixth is still
    // answered 401; the wait begins with the seventh attempt.
    for (let i = 0; i < 6; i++) expect((await attempt('10000012', 'not-the-password', `10.2.0.${i}`)).statusCode).toBe(401);
    const waiting = await attempt('10000012', 'not-the-password', '10.2.0.9');
    expect(waiting.statusCode).toBe(429);
    expect(Number(waiting.headers['retry-after'])).toBeGreaterThan(0);
    // Even the right password waits its turn: the attempt is not checked.
    expect((await attempt('10000012', CONSOLE_DEMO_PASSWORD, '10.2.0.10')).statusCode).toBe(429);
    expect((await attempt('10000013', CONSOLE_DEMO_PASSWORD, '10.2.0.11')).statusCode).toBe(200);
  });

  it('makes an address wait past 20 wrong passwords across accounts', async () => {
    // The codes run from 20000000 to 20000020, one attempt each, so no account reaches its limit
    // and only the address adds up.
    for (let i = 0; i < 21; i++) await attempt(`2000${String(i).padStart(4, '0')}`, 'not-the-password', '10.3.0.1');
    expect((await attempt('10000002', CONSOLE_DEMO_PASSWORD, '10.3.0.1')).statusCode).toBe(429);
    // The same account gets in from another address, so the refusal above belonged to the address.
    expect((await attempt('10000002', CONSOLE_DEMO_PASSWORD, '10.3.0.2')).statusCode).toBe(200);
  });

  it('ends a session after 30 idle minutes, and any session 12 hours after sign-in', async () => {
    // Only `Date` is faked. Faking the timers too could leave the server's asynchronous work
    // waiting for ever.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2027-01-04T12:00:00Z').getTime();
    vi.setSystemTime(start);
    // Two sessions of one account: the first is left to go idle, the second is kept busy up to the
    // absolute limit.
    const idle = await signIn(t, '10000011', CONSOLE_DEMO_PASSWORD);
    const busy = await signIn(t, '10000011', CONSOLE_DEMO_PASSWORD);

    vi.setSystemTime(start + IDLE_MS - 60_000);
    expect((await idle.call('GET', '/session')).statusCode).toBe(200);
    // With a limit of 30 minutes the requests come at minutes 29 and 58. The second passes only
    // because the first renewed the session. The next comes at minute 90, 32 minutes later, and is
    // refused.
    vi.setSystemTime(start + 2 * IDLE_MS - 120_000);
    expect((await idle.call('GET', '/session')).statusCode).toBe(200);
    vi.setSystemTime(start + 3 * IDLE_MS);
    const ended = await idle.call('GET', '/session');
    expect(ended.statusCode).toBe(401);
    expect(ended.json().code).toBe('console_signed_out');

    // A request every 20 minutes keeps a session alive only up to the absolute end.
    for (let at = start; at < start + ABSOLUTE_MS; at += 20 * 60_000) {
      // The first pass takes the clock back to the start, where the busy session was last used.
      // The last pass is at minute 700 of 720.
      vi.setSystemTime(at);
      expect((await busy.call('GET', '/session')).statusCode).toBe(200);
    }
    vi.setSystemTime(start + ABSOLUTE_MS);
    // Only 20 minutes have passed since the last request, so it is the 12-hour limit that ends
    // this session.
    expect((await busy.call('GET', '/session')).statusCode).toBe(401);
  });

  it('revokes the session on sign-out, so the old cookie no longer works', async () => {
    const client = await signIn(t, '10000011', CONSOLE_DEMO_PASSWORD);
    const out = await client.call('DELETE', '/session');
    expect(out.statusCode).toBe(200);
    // An empty value with `Max-Age=0` makes the browser drop the cookie. The next check shows that
    // the session has ended on the server too.
    expect([out.headers['set-cookie']].flat()[0]).toMatch(/^tarvo_console=; .*Max-Age=0/);
    expect((await client.call('GET', '/session')).statusCode).toBe(401);
  });

  // The headers of each case are added to a valid signed-in request, so the one named is the only
  // difference. The last case shows that an Origin header is not refused as such.
  it.each([
    ['without the CSRF header', { 'x-csrf-token': '' }, 403],
    ['with another session\'s CSRF value', { 'x-csrf-token': 'x'.repeat(43) }, 403],
    ['from a page of another site', { origin: 'https://evil.example' }, 403],
    ['from the server\'s own origin', { origin: 'http://localhost:8080' }, 200],
  ])('answers a write %s with %s', async (_case, headers, status) => {
    const client = await signIn(t, '10000002', CONSOLE_DEMO_PASSWORD);
    const answer = await client.call('PUT', '/staff/roles/Analista', { totpRequired: false }, headers);
    expect(answer.statusCode, answer.body).toBe(status);
  });

  it('takes a sign-in only as JSON, so that a plain form of another site cannot post one', async () => {
    // Browsers let a form on any site post this content type without asking first, which they do
    // not do for JSON. The credentials are right, so 415 is for the format alone.
    const answer = await t.app.inject({
      method: 'POST',
      url: '/console/api/session',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code: '10000002', password: CONSOLE_DEMO_PASSWORD }).toString(),
    });
    expect(answer.statusCode).toBe(415);
  });

  it('does not take the employee app\'s credentials for a console session', async () => {
    // This employee is also a console administrator, so it is the kind of credential that is
    // refused, not the person.
    const answer = await consoleCall(t, 'GET', '/session', undefined, { authorization: await t.authFor('10000002') });
    expect(answer.statusCode).toBe(401);
  });
});
