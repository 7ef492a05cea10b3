/*
 * Checks the personal PIN asked for after the password: which PINs may be chosen, what /login
 * answers with the setting optional or required, the lock after five wrong tries, and the reset by
 * mailed code. Sign-ins go through HTTP, while setPin, checkPin and the employee helpers work
 * straight on the database to prepare a state or to test the counter without the route. The tests
 * of the optional setting share one app, and wrong tries and locks stay in its database, so each
 * of them uses an employee of its own. The required setting is tested on a separate app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetEmployeePin, unlockEmployeePin } from '../src/admin/employees.js';
import { pinProblem } from 'contract';
import { checkPin, setPin } from '../src/auth/personal-pin.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

describe('choosing a PIN', () => {
  // Length and digits come first, then predictability. '987654' shows that falling runs are
  // refused too, while '1357' rises by two and '112233' repeats in pairs, so neither is all equal
  // nor a run.
  it.each([
    ['123', 'O PIN deve ter de 4 a 6 números.'],
    ['1234567', 'O PIN deve ter de 4 a 6 números.'],
    ['12a4', 'O PIN deve ter de 4 a 6 números.'],
    ['0000', 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.'],
    ['1234', 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.'],
    ['987654', 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.'],
    ['1357', null],
    ['2580', null],
    ['112233', null],
  ])('%s: %s', (pin, problem) => {
    expect(pinProblem(pin)).toBe(problem);
  });
});

describe('sign-in with a personal PIN (LOGIN_PIN=optional)', () => {
  let t: TestApp;
  let address = 0;
  const login = (fields: Record<string, string>, remoteAddress = `10.3.0.${++address}`) =>
    t.api({ method: 'POST', url: '/login', remoteAddress, ...form({ senha: DEMO_PASSWORD, ...fields }) });
  const idOf = async (login: string) => (await t.db.selectFrom('users').select('id').where('login', '=', login).executeTakeFirstOrThrow()).id;

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo', config: { loginPin: 'optional' } });
  });
  afterAll(() => t.close());

  it('asks for the PIN once one is set, stored only as its memory-hard hash, and checks it', async () => {
    // With the setting optional and no PIN stored, the password alone signs in.
    expect((await login({ usuario: '10000003' })).json()).toMatchObject({ login: '10000003', credenciais: expect.any(Object) });
    const authorization = await t.authFor('10000003');
    const setting = (fields: Record<string, string>) => t.postForm('/pin', fields, authorization);
    // The authorization belongs to 10000003, so setting a PIN for 10000004 is refused on the
    // usuario field.
    expect((await setting({ usuario: '10000004', pin: '2580' })).json().data.params).toHaveProperty('usuario');
    expect((await setting({ usuario: '10000003', pin: '1111' })).json().data.params.pin).toMatch(/menos previsível/);
    expect((await setting({ usuario: '10000003', pin: '2580' })).json()).toBe(true);
    const stored = await t.db.selectFrom('user_pins').select('hash').where('user_id', '=', await idOf('10000003')).executeTakeFirstOrThrow();
    expect(stored.hash).toMatch(/^scrypt\$/);
    expect(stored.hash).not.toContain('2580');

    // toEqual requires this to be the whole answer: a right password without the PIN brings no
    // credentials along.
    expect((await login({ usuario: '10000003' })).json()).toEqual({ pin: 'pedir' });
    // The first of five tries is used up, which leaves 4.
    expect((await login({ usuario: '10000003', pin: '2581' })).json()).toEqual({ pin: 'invalido', restantes: 4 });
    expect((await login({ usuario: '10000003', pin: '2580' })).json()).toMatchObject({ login: '10000003', credenciais: expect.any(Object) });
    // A right PIN starts the count again.
    expect((await login({ usuario: '10000003', pin: '2581' })).json()).toEqual({ pin: 'invalido', restantes: 4 });

    // Changing it asks for the current one.
    expect((await setting({ usuario: '10000003', pin: '1357' })).json().data.params).toHaveProperty('atual');
    // Once the current PIN is given, the new one replaces it at once.
    expect((await setting({ usuario: '10000003', pin: '1357', atual: '2580' })).json()).toBe(true);
    expect((await login({ usuario: '10000003', pin: '1357' })).json()).toMatchObject({ login: '10000003' });
  });

  it('locks the code at every address after five wrong PINs, until the team unlocks it', async () => {
    const id = await idOf('10000005');
    await setPin(t.db, id, '2468');
    const answers = [];
    // One after another, because the answers are checked in order: 4, 3, 2 and 1 left, then the
    // lock in place of a count.
    for (let i = 0; i < 5; i++) answers.push((await login({ usuario: '10000005', pin: '9999' })).json());
    expect(answers.slice(0, 4).map((a) => a.restantes)).toEqual([4, 3, 2, 1]);
    expect(answers[4]).toEqual({ pin: 'bloqueado', ate: expect.any(String) });
    // The lock lasts 15 minutes from the fifth wrong PIN. A little of that has passed by now,
    // hence a range just below 15.
    const minutes = (Date.parse(answers[4].ate) - Date.now()) / 60_000;
    expect(minutes).toBeGreaterThan(14);
    expect(minutes).toBeLessThanOrEqual(15);
    // The right PIN, from anywhere, waits too; the answer without a PIN says so at once.
    expect((await login({ usuario: '10000005', pin: '2468' }, '10.3.9.9')).json()).toMatchObject({ pin: 'bloqueado' });
    expect((await login({ usuario: '10000005' })).json()).toMatchObject({ pin: 'bloqueado' });
    // Only the lock goes; the PIN stays, and 2468 signs in again.
    await unlockEmployeePin(t.db, '10000005');
    expect((await login({ usuario: '10000005', pin: '2468' })).json()).toMatchObject({ login: '10000005' });
  });

  it('counts parallel guesses one by one: no more than five are compared', async () => {
    const id = await idOf('10000006');
    await setPin(t.db, id, '8642');
    // Twelve checks start together. If each compared first and counted afterwards, many could read
    // the same count and get past the limit.
    const checks = await Promise.all(Array.from({ length: 12 }, () => checkPin(t.db, id, '0001')));
    // The first four wrong guesses report 3 or more steps of what is left down to 1, the fifth
    // sets the lock, and the other seven meet it. So exactly four answers carry restantes.
    expect(checks.filter((c) => 'restantes' in c)).toHaveLength(4);
    expect(checks.every((c) => !c.ok)).toBe(true);
    // The right PIN is refused as well, which shows that the lock was stored and outlives the
    // parallel calls.
    expect(await checkPin(t.db, id, '8642')).toMatchObject({ ok: false, bloqueadoAte: expect.any(String) });
  });

  it('sets a new PIN for a forgotten one with a code mailed to the employee, which also lifts the lock', async () => {
    const id = await idOf('10000007');
    await setPin(t.db, id, '1470');
    // Five wrong tries lock the code, so the sign-in at the end can succeed only if the reset
    // lifted the lock.
    for (let i = 0; i < 5; i++) await login({ usuario: '10000007', pin: '0000' });
    const asked = await t.api({ method: 'POST', url: '/pin/esqueci', ...form({ usuario: '10000007' }) });
    expect(asked.json()).toMatchObject({ verificacao: 'email', destino: expect.stringContaining('***@') });
    const { email } = await t.db.selectFrom('users').select('email').where('id', '=', id).executeTakeFirstOrThrow();
    // The newest mail to this address is the one just asked for.
    const mail = await t.db.selectFrom('outbox').select('body').where('recipient', '=', email).orderBy('id', 'desc').executeTakeFirstOrThrow();
    const codigo = /\b(\d{6})\b/.exec(mail.body)![1]!;
    const reset = (fields: Record<string, string>) => t.api({ method: 'POST', url: '/pin/redefinir', ...form({ usuario: '10000007', ...fields }) });
    // A PIN refused as predictable does not use up the mailed code; the same code works two steps
    // later.
    expect((await reset({ codigo, pin: '1234' })).json().data.params.pin).toMatch(/menos previsível/);
    // The wrong code must differ from the real one: '000000' is sent unless that happens to be the
    // code, and then '000001'. One wrong code does not cancel the right one.
    expect((await reset({ codigo: codigo === '000000' ? '000001' : '000000', pin: '3692' })).json()).toMatchObject({ motivo: 'invalido' });
    expect((await reset({ codigo, pin: '3692' })).json()).toBe(true);
    expect((await login({ usuario: '10000007', pin: '3692' })).json()).toMatchObject({ login: '10000007' });
  });
});

describe('sign-in when every employee must have a PIN (LOGIN_PIN=required)', () => {
  it('signs in an employee without one and asks them to choose it; a removed PIN is chosen again', async () => {
    const t = await createTestApp({ seed: 'demo', config: { loginPin: 'required' } });
    const login = (fields: Record<string, string>) => t.api({ method: 'POST', url: '/login', ...form({ senha: DEMO_PASSWORD, ...fields }) });
    // A missing PIN does not keep the employee out: the sign-in succeeds, and criar_pin tells the
    // client to ask for one.
    expect((await login({ usuario: '10000008' })).json()).toMatchObject({ login: '10000008', criar_pin: true });
    const id = (await t.db.selectFrom('users').select('id').where('login', '=', '10000008').executeTakeFirstOrThrow()).id;
    await setPin(t.db, id, '5791');
    expect((await login({ usuario: '10000008' })).json()).toEqual({ pin: 'pedir' });
    const signedIn = (await login({ usuario: '10000008', pin: '5791' })).json();
    expect(signedIn).toMatchObject({ login: '10000008' });
    expect(signedIn).not.toHaveProperty('criar_pin');
    // Unlike an unlock, this removes the PIN itself, so the next sign-in needs only the password
    // and asks for a new choice.
    await resetEmployeePin(t.db, '10000008');
    expect((await login({ usuario: '10000008' })).json()).toMatchObject({ criar_pin: true });
    // The guest is a shared account: never a PIN.
    expect((await login({ usuario: '00000000000' })).json()).toMatchObject({ login: '00000000000' });
    await t.close();
  });
});
