/*
 * Checks sign-in on a tablet that several employees share, and the team code that marks a device
 * as one. The first block reads the code through loadConfig alone. The second starts a seeded app
 * with a code set and one employee given a PIN, then calls /login with the quiosque field and
 * /quiosque with codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPin } from '../src/auth/personal-pin.js';
import { ConfigError, loadConfig } from '../src/config.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

describe('KIOSK_CODE', () => {
  // The variable is left out altogether for undefined, so that row covers an environment without
  // it, apart from the row where it is set but empty.
  const kioskCode = (KIOSK_CODE?: string) => loadConfig({ LOGIN_SHARED_PASSWORD: DEMO_PASSWORD, LOG_LEVEL: 'silent', ...(KIOSK_CODE === undefined ? {} : { KIOSK_CODE }) }).kioskCode;

  it.each([
    [undefined, null],
    ['', null],
    [' equipe-2027 ', 'equipe-2027'],
  ])('%j gives %j', (raw, expected) => {
    expect(kioskCode(raw)).toBe(expected);
  });

  it('refuses a code short enough to guess', () => {
    expect(() => kioskCode('1234567')).toThrow(ConfigError);
  });
});

describe('a shared tablet', () => {
  let t: TestApp;
  // Counted up by both kinds of request, so that each comes from a new address and the limits per
  // address stay out of these cases.
  let address = 0;
  const login = (fields: Record<string, string>) =>
    t.api({ method: 'POST', url: '/login', remoteAddress: `10.9.0.${++address}`, ...form({ senha: DEMO_PASSWORD, ...fields }) });
  const idOf = async (login: string) => (await t.db.selectFrom('users').select('id').where('login', '=', login).executeTakeFirstOrThrow()).id;

  beforeAll(async () => {
    // LOGIN_PIN is off: the tablet asks for the PIN all the same.
    t = await createTestApp({ seed: 'demo', config: { loginPin: 'off', kioskCode: 'equipe-2027' } });
    // This is the one employee given a PIN here; the next test relies on 10000007 having none.
    await setPin(t.db, await idOf('10000006'), '2580');
  });
  afterAll(() => t.close());

  it('signs nobody in without their own PIN, and lets the same code in by code alone elsewhere', async () => {
    expect((await login({ usuario: '10000006', quiosque: '1' })).json()).toEqual({ pin: 'pedir' });
    // One wrong PIN leaves 4 tries, and the right one is still accepted straight after it.
    expect((await login({ usuario: '10000006', quiosque: '1', pin: '1357' })).json()).toEqual({ pin: 'invalido', restantes: 4 });
    expect((await login({ usuario: '10000006', quiosque: '1', pin: '2580' })).json()).toMatchObject({ login: '10000006', credenciais: expect.any(Object) });
    // An employee without a PIN is refused there, rather than asked to choose one where anyone can type their code.
    const semPin = await login({ usuario: '10000007', quiosque: '1' });
    expect(semPin.json()).toEqual({ pin: 'sem_pin' });
    // The refusal must also leave no PIN row behind.
    expect(await t.db.selectFrom('user_pins').where('user_id', '=', await idOf('10000007')).select('user_id').executeTakeFirst()).toBeUndefined();
    // The same employee without the quiosque field gets credentials by code and password, because
    // loginPin is off.
    expect((await login({ usuario: '10000007' })).json()).toMatchObject({ login: '10000007', credenciais: expect.any(Object) });
  });

  it.each([
    ['equipe-2027', true],
    ['  equipe-2027 ', true],
    ['equipe-2028', false],
    ['equipe', false],
  ])('team code %j: %s', async (codigo, expected) => {
    const answer = await t.api({ method: 'POST', url: '/quiosque', remoteAddress: `10.9.1.${++address}`, ...form({ codigo }) });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toBe(expected);
  });

  it('accepts no code at all while the server has none set', async () => {
    const none = await createTestApp({ seed: 'demo' });
    try {
      const answer = await none.api({ method: 'POST', url: '/quiosque', ...form({ codigo: 'qualquer-coisa' }) });
      expect(answer.json()).toBe(false);
    } finally {
      await none.close();
    }
  });

  it('makes guessing the code slow', async () => {
    const tries = [];
    // All twelve tries share one address and run in turn. The check below asks for at least one
    // 429, so it does not fix the exact limit.
    for (let i = 0; i < 12; i++) tries.push(await t.api({ method: 'POST', url: '/quiosque', remoteAddress: '10.9.2.1', ...form({ codigo: `palpite-${i}` }) }));
    expect(tries.map((r) => r.statusCode).filter((s) => s === 429).length).toBeGreaterThan(0);
  });
});
