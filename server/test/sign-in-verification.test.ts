/*
 * Follows the two-step sign-in: a first request mails a code and answers a masked address, a
 * second one with the code answers the user, credentials and a device token. The tests read the
 * mail from the outbox table, and change rows of the code table where they would otherwise have to
 * wait. One app and database serve all tests, so they mostly keep to different employees, and the
 * cases that share one clear its codes first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

describe('sign-in confirmed by a mailed code (LOGIN_VERIFICATION=email)', () => {
  let t: TestApp;
  let address = 0;
  const login = (fields: Record<string, string>) =>
    t.api({ method: 'POST', url: '/login', remoteAddress: `10.1.0.${++address}`, ...form({ senha: DEMO_PASSWORD, ...fields }) });
  /** The code in the newest mail to this employee, as the employee reads it. */
  const mailedCode = async (code: string) => {
    const { email } = await t.db.selectFrom('users').select('email').where('login', '=', code).executeTakeFirstOrThrow();
    // The highest id is the newest mail, which matters once an employee has been sent more than
    // one code.
    const mail = await t.db.selectFrom('outbox').select('body').where('recipient', '=', email).orderBy('id', 'desc').executeTakeFirstOrThrow();
    return /\b(\d{6})\b/.exec(mail.body)![1];
  };
  // Gives a code that is sure to differ from the real one and still has six digits: 041299 becomes
  // 041300, and 999999 wraps round to 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const codeRows = (userId: number) => t.db.selectFrom('sign_in_codes').selectAll().where('user_id', '=', userId).orderBy('id').execute();

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo', config: { loginVerification: 'email' } });
  });
  afterAll(() => t.close());

  it('mails a code instead of answering the user, then answers the user and a device token for the right code', async () => {
    const first = await login({ usuario: '10000001' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ verificacao: 'email', destino: 'a***@tarvo.com.br' });
    // The password alone must not create credentials, not even unused ones; 101 is the id of
    // employee 10000001.
    expect(await t.db.selectFrom('credentials').select('id').where('user_id', '=', 101).execute()).toEqual([]);
    const code = await mailedCode('10000001');
    // Stored only as its hash.
    expect(JSON.stringify(await codeRows(101))).not.toContain(code);

    const second = await login({ usuario: '10000001', codigo: code });
    expect(second.json()).toMatchObject({ ID: 101, roles: ['subscriber'], credenciais: { login: '10000001' }, dispositivo: expect.any(String) });
    const { dispositivo, credenciais } = second.json();
    // Proves that the returned credentials work on an authenticated route, not merely that the
    // answer has the right shape.
    expect((await t.api({ method: 'GET', url: '/editores', headers: { authorization: `Basic ${Buffer.from(`${credenciais.login}:${credenciais.password}`).toString('base64')}` } })).statusCode).toBe(200);

    // The same device signs in again with the code alone; another device, or another employee with this token, does not.
    expect((await login({ usuario: '10000001', dispositivo })).json()).toMatchObject({ ID: 101, credenciais: expect.any(Object) });
    expect((await login({ usuario: '10000002', dispositivo })).json()).toMatchObject({ verificacao: 'email' });
    expect((await login({ usuario: '10000001', dispositivo: 'outro' })).json()).toMatchObject({ verificacao: 'email' });
  });

  it.each([
    ['a wrong code', async (code: string) => ({ typed: wrong(code), motivo: 'invalido' })],
    ['a code already used', async (code: string) => {
      // Spends the code with a successful sign-in, so the attempt in the test body is its second
      // use.
      await login({ usuario: '10000003', codigo: code });
      return { typed: code, motivo: 'expirado' };
    }],
    ['an expired code', async (code: string) => {
      // Puts the expiry one second into the past, which spares the test a real wait.
      await t.db.updateTable('sign_in_codes').set({ expires: new Date(Date.now() - 1000).toISOString() }).where('user_id', '=', 103).execute();
      return { typed: code, motivo: 'expirado' };
    }],
  ])('refuses %s without credentials', async (_case, arrange) => {
    // The cases share employee 103. A code left by the case before would still be under a minute
    // old, so the next sign-in would mail no new one and the case would start from a spent or
    // expired code.
    await t.db.deleteFrom('sign_in_codes').where('user_id', '=', 103).execute();
    await login({ usuario: '10000003' });
    const { typed, motivo } = await arrange(await mailedCode('10000003'));
    const r = await login({ usuario: '10000003', codigo: typed });
    // toEqual compares the whole answer, so any extra field would fail it too. The pattern allows
    // one character of the mailbox name before the asterisks.
    expect(r.json()).toEqual({ verificacao: 'email', destino: expect.stringMatching(/^\w\*\*\*@tarvo\.com\.br$/), motivo });
    expect(r.json()).not.toHaveProperty('credenciais');
  });

  it('gives a code five tries: after four wrong ones the fifth may be right, after five even the right one is refused', async () => {
    await login({ usuario: '10000005' });
    let code = await mailedCode('10000005');
    for (let i = 0; i < 4; i++) expect((await login({ usuario: '10000005', codigo: wrong(code) })).json().motivo).toBe('invalido');
    // Four wrong tries leave one, and the right code on that fifth try still gets credentials.
    expect((await login({ usuario: '10000005', codigo: code })).json()).toHaveProperty('credenciais');

    await t.db.deleteFrom('trusted_devices').where('user_id', '=', 105).execute();
    await login({ usuario: '10000005' });
    code = await mailedCode('10000005');
    const motives = [];
    for (let i = 0; i < 5; i++) motives.push((await login({ usuario: '10000005', codigo: wrong(code) })).json().motivo);
    // The fifth wrong try itself already reports 'expirado': the code is dead from then on, as the
    // right code in the next check shows.
    expect(motives).toEqual(['invalido', 'invalido', 'invalido', 'invalido', 'expirado']);
    expect((await login({ usuario: '10000005', codigo: code })).json()).toMatchObject({ motivo: 'expirado' });
  });

  it('sends one code per minute however often it is asked for, and the newest code alone counts', async () => {
    await login({ usuario: '10000006' });
    await login({ usuario: '10000006' });
    // The second request fell within the same minute, so it added no row.
    expect(await codeRows(106)).toHaveLength(1);
    const old = await mailedCode('10000006');
    // Makes the code 61 seconds old, just past the minute, so the next request mails a new one.
    await t.db.updateTable('sign_in_codes').set({ created: new Date(Date.now() - 61_000).toISOString() }).where('user_id', '=', 106).execute();
    await login({ usuario: '10000006' });
    const fresh = await mailedCode('10000006');
    // Two random codes can happen to be equal, and then the old one would rightly be accepted; the
    // check is skipped in that case.
    if (fresh !== old) expect((await login({ usuario: '10000006', codigo: old })).json().motivo).toBe('invalido');
    expect((await login({ usuario: '10000006', codigo: fresh })).json()).toHaveProperty('credenciais');
  });

  it('leaves the guest and not-validated codes as they were', async () => {
    expect((await login({ usuario: '00000000000' })).json()).toHaveProperty('credenciais');
    expect((await login({ usuario: '10000099' })).json()).toEqual({ ID: 199, login: '10000099', roles: [] });
  });
});
