/*
 * Exercises sign-in through the /login route: the record and credentials it answers with, the
 * refusals, the limits on repeated attempts, and how credentials end. Three limits work side by
 * side: attempts per address, failures per address and failures per employee code. A device token
 * from an earlier sign-in passes the limits tried here, for its own employee. Blocks that count
 * attempts start their own app, so that the counts of one do not reach another. The back-off is
 * also tested directly, with a clock the test moves by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDENTIALS_KEPT, issueCredential, sha256Hex } from '../src/auth/credentials.js';
import { SignInBackoff } from '../src/auth/sign-in-backoff.js';
import { basic, createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

describe('sign-in', () => {
  let t: TestApp;
  let address = 0;
  // Each case signs in from its own client address so the per-address limit stays out of the way.
  const login = (fields: Record<string, string>, remoteAddress = `10.0.0.${++address}`) =>
    t.api({ method: 'POST', url: '/login', remoteAddress, ...form(fields) });

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
  });
  afterAll(() => t.close());

  // Beyond the shape of the record, this uses the returned credentials on a protected route and
  // looks up their stored form, so an answer that merely looks right does not pass.
  it('answers a validated employee with the user record and working credentials', async () => {
    const r = await login({ usuario: '10000001', senha: DEMO_PASSWORD });
    expect(r.statusCode).toBe(200);
    const u = r.json();
    expect(u).toMatchObject({
      ID: 101,
      login: '10000001',
      nome: 'Ana Almeida',
      comunic: false,
      roles: ['subscriber'],
      editores: [35, 37],
      segmentos: [40],
      nascimento: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
    // toMatchObject has already fixed both lists in full; these two lines spell out that the ids 1
    // and 32 are kept from the app.
    expect(u.editores).not.toContain(1);
    expect(u.segmentos).not.toContain(32);
    expect(u.credenciais.login).toBe('10000001');
    // At least 128 bits of randomness, stored only as its hash.
    expect(Buffer.from(u.credenciais.password, 'base64url').length).toBeGreaterThanOrEqual(16);
    const stored = await t.db.selectFrom('credentials').select('hash').where('user_id', '=', 101).execute();
    expect(stored.map((s) => s.hash)).toContain(sha256Hex(u.credenciais.password));
    expect(JSON.stringify(stored)).not.toContain(u.credenciais.password);

    const options = await t.api({ method: 'GET', url: '/options', headers: { authorization: basic(u.credenciais) } });
    expect(options.statusCode).toBe(200);
  });

  it('gives a new secret at each sign-in and keeps only the newest ones', async () => {
    const secrets: string[] = [];
    // Past the per-address limit the route refuses, so most of the sign-ins go to the issuer directly.
    for (let i = 0; i < 3; i++) secrets.push((await login({ usuario: '10000005', senha: DEMO_PASSWORD })).json().credenciais.password);
    // The index goes on from 3, so CREDENTIALS_KEPT + 2 secrets are issued in all. With 10 kept
    // that would be 12, and the two oldest would go. The first secret must therefore fail below
    // and the last one work.
    for (let i = 3; i < CREDENTIALS_KEPT + 2; i++) secrets.push((await issueCredential(t.db, { id: 105, login: '10000005' })).password);
    expect(new Set(secrets).size).toBe(secrets.length);
    const count = await t.db.selectFrom('credentials').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', 105).executeTakeFirstOrThrow();
    // The Postgres driver returns a count as a string and SQLite as a number, hence the
    // conversion.
    expect(Number(count.n)).toBe(CREDENTIALS_KEPT);
    const get = (password: string) => t.api({ method: 'GET', url: '/editores', headers: { authorization: basic({ login: '10000005', password }) } });
    expect((await get(secrets[0])).statusCode).toBe(401);
    expect((await get(secrets.at(-1)!)).statusCode).toBe(200);
  });

  it('reads the code as its digits alone and knows the comunic flag and the guest', async () => {
    // The dot and the dash are dropped, so 1000.0002- is read as 10000002.
    const r = await login({ usuario: '1000.0002-', senha: DEMO_PASSWORD });
    expect(r.json()).toMatchObject({ login: '10000002', comunic: true });
    const guest = await login({ usuario: '00000000000', senha: DEMO_PASSWORD });
    expect(guest.json()).toMatchObject({ login: '00000000000', roles: ['subscriber'], editores: [] });
  });

  it('answers only the id, the code and empty roles while the registration is not validated', async () => {
    const r = await login({ usuario: '10000099', senha: DEMO_PASSWORD });
    expect(r.statusCode).toBe(200);
    // Anyone may type the code: the answer says only that the registration waits, nothing of the person.
    expect(r.json()).toEqual({ ID: 199, login: '10000099', roles: [] });
    // A pending registration must not get credentials in the database either, not just leave them
    // out of the answer.
    const issued = await t.db.selectFrom('credentials').select('id').where('user_id', '=', 199).execute();
    expect(issued).toEqual([]);
  });

  it.each([
    ['a wrong password', { usuario: '10000001', senha: '000000' }],
    ['an unknown code', { usuario: '77777777', senha: DEMO_PASSWORD }],
    ['a code without digits', { usuario: 'abc', senha: DEMO_PASSWORD }],
  ])('answers false for %s', async (_case, fields) => {
    const r = await login(fields);
    expect(r.statusCode).toBe(200);
    // The three cases give the same status and body, so the answer does not tell whether a code
    // exists.
    expect(r.body).toBe('false');
  });

  it.each([
    [{ senha: DEMO_PASSWORD }, 'usuario'],
    [{ usuario: '10000001' }, 'senha'],
    [{ usuario: 'x'.repeat(100), senha: DEMO_PASSWORD }, 'usuario'],
  ])('refuses malformed fields %j', async (fields, field) => {
    // The cast is needed because some rows leave a field out on purpose. A hundred letters are
    // refused with 400, while the three letters of the case above get false: the length is checked
    // apart from the digits.
    const r = await login(fields as Record<string, string>);
    expect(r.statusCode).toBe(400);
    expect(r.json().code).toBe('rest_invalid_param');
    expect(r.json().data.params).toHaveProperty(field);
  });
});

describe('sign-in limits behind one address', () => {
  let t: TestApp;
  // Unlike the helper of the first block, the address is given by the caller, since sharing or
  // changing it is what these tests are about.
  const login = (fields: Record<string, string>, remoteAddress: string) => t.api({ method: 'POST', url: '/login', remoteAddress, ...form(fields) });
  // Signs in with the right password and without a token, which is when the answer carries a new
  // one. It has to run before the failures of a test, or the sign-in itself could be refused.
  const tokenOf = async (usuario: string, remoteAddress: string) => {
    const r = await login({ usuario, senha: DEMO_PASSWORD }, remoteAddress);
    expect(r.json().dispositivo).toEqual(expect.any(String));
    return r.json().dispositivo as string;
  };

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
  });
  afterAll(() => t.close());

  it('lets a whole shift sign in from the plant\'s one address, and knows each device the next time', async () => {
    // Pending registrations get no credentials and the guest is no single employee, so both are
    // left out of the shift.
    const shift = await t.db.selectFrom('users').select('login').where('validated', '=', 1).where('login', '!=', '00000000000').execute();
    expect(shift.length).toBeGreaterThan(20);
    // All sign in at once from one address. Promise.all keeps the order, so answers[0] belongs to
    // shift[0] below.
    const answers = await Promise.all(shift.map(({ login: usuario }) => login({ usuario, senha: DEMO_PASSWORD }, '10.50.0.1')));
    expect(answers.map((r) => r.statusCode)).toEqual(shift.map(() => 200));
    const first = answers[0]!.json();
    expect(first.credenciais.login).toBe(shift[0]!.login);
    // The device's token is stored only as its hash; signing in with it gives no new one.
    expect(JSON.stringify(await t.db.selectFrom('trusted_devices').selectAll().execute())).not.toContain(first.dispositivo);
    const again = await login({ usuario: shift[0]!.login, senha: DEMO_PASSWORD, dispositivo: first.dispositivo }, '10.50.0.1');
    expect(again.json()).toMatchObject({ login: shift[0]!.login });
    expect(again.json()).not.toHaveProperty('dispositivo');
  });

  it('makes an address wait only past 100 failures, and never a device signed in on before', async () => {
    const plant = '10.51.0.1';
    // The token is obtained before the address runs into its limit, as a device used on an earlier
    // day would have done.
    const dispositivo = await tokenOf('10000003', plant);
    // Each failure uses another code, so none of the codes builds up a back-off and the address
    // alone is counted.
    for (let i = 0; i < 100; i++) expect((await login({ usuario: `777${i}`, senha: DEMO_PASSWORD }, plant)).body).toBe('false');
    // After exactly 100 failures a correct sign-in still goes through. The failure on the next
    // line is the 101st and starts the wait.
    expect((await login({ usuario: '10000005', senha: DEMO_PASSWORD }, plant)).statusCode).toBe(200);
    expect((await login({ usuario: '7779999', senha: DEMO_PASSWORD }, plant)).body).toBe('false');

    // Code and password are right here; the address alone is the reason for the 429.
    const waiting = await login({ usuario: '10000008', senha: DEMO_PASSWORD }, plant);
    expect(waiting.statusCode).toBe(429);
    expect(Number(waiting.headers['retry-after'])).toBeGreaterThan(0);
    expect((await login({ usuario: '10000003', senha: DEMO_PASSWORD, dispositivo }, plant)).json()).toMatchObject({ login: '10000003' });
    // A token is known only with its own employee's code.
    expect((await login({ usuario: '10000008', senha: DEMO_PASSWORD, dispositivo }, plant)).statusCode).toBe(429);
  });

  it('backs off a code tried with a wrong secret from any address, but not on its own known device', async () => {
    const dispositivo = await tokenOf('10000006', '10.52.0.1');
    // Eleven wrong passwords for one code, each from another address, so no address has more than
    // one failure. All are still answered with false; the next attempt is the one that has to
    // wait, even with the right password and a new address.
    for (let i = 0; i < 11; i++) expect((await login({ usuario: '10000006', senha: '111111' }, `10.52.1.${i}`)).body).toBe('false');
    expect((await login({ usuario: '10000006', senha: DEMO_PASSWORD }, '10.52.2.1')).statusCode).toBe(429);
    expect((await login({ usuario: '10000006', senha: DEMO_PASSWORD, dispositivo }, '10.52.2.1')).json()).toMatchObject({ login: '10000006' });
  });
});

describe('the attempt limit of an address', () => {
  it('refuses attempts past LOGIN_RATE_LIMIT a minute, except from a known device, which has a limit of its own', async () => {
    const t = await createTestApp({ seed: 'demo', config: { loginRateLimit: 10 } });
    const login = (fields: Record<string, string>) => t.api({ method: 'POST', url: '/login', remoteAddress: '10.9.9.9', ...form(fields) });
    // This sign-in is the first of the ten attempts allowed. The nine in the loop use up the rest,
    // so the eleventh gets 429 although its password is right.
    const dispositivo = (await login({ usuario: '10000003', senha: DEMO_PASSWORD })).json().dispositivo as string;
    const codes: number[] = [];
    for (let i = 0; i < 9; i++) codes.push((await login({ usuario: `5555${i}`, senha: DEMO_PASSWORD })).statusCode);
    // Failed sign-ins answer 200 with false, so 200 here means that the limit was not yet reached.
    expect(codes.every((c) => c === 200)).toBe(true);
    const last = await login({ usuario: '10000004', senha: DEMO_PASSWORD });
    expect(last.statusCode).toBe(429);
    expect(last.json()).toMatchObject({ code: 'rest_too_many_requests', data: { status: 429 } });
    expect((await login({ usuario: '10000003', senha: DEMO_PASSWORD, dispositivo })).json()).toMatchObject({ login: '10000003' });
    await t.close();
  });
});

describe('sign-in back-off', () => {
  it('waits doubling times past the free failures, counted in the database, and forgets a quiet key', async () => {
    const t = await createTestApp();
    // The clock stands still until the test moves it, which makes the waits below exact.
    let now = 1_000_000;
    // Two processes on one database count together.
    const [one, other] = [new SignInBackoff(t.db, () => now), new SignInBackoff(t.db, () => now)];
    const rule = { free: 2 };
    const waits: number[] = [];
    // Even rounds fail through one instance and odd rounds through the other, while the wait is
    // read from the same one. Counts held in memory would come out too low.
    for (let i = 0; i < 5; i++) {
      await (i % 2 ? one : other).fail('k');
      waits.push(await one.waitFor([['k', rule], ['other', rule]]));
    }
    // With 2 free failures the first two cost nothing, the third waits 1000 ms, the fourth 2000
    // and the fifth 4000. The key without failures adds nothing.
    expect(waits).toEqual([0, 0, 1000, 2000, 4000]);
    now += 4000;
    expect(await other.waitFor([['k', rule]])).toBe(0);
    // Fifteen quiet minutes and the count starts again.
    now += 15 * 60 * 1000;
    // This would be the sixth failure if the old ones still counted. As the first of a new count
    // it is free, so the wait is 0.
    await one.fail('k');
    expect(await one.waitFor([['k', rule]])).toBe(0);
    await one.succeed('k');
    for (let i = 0; i < 3; i++) await one.fail('k');
    // Three failures after a success give 1000, the wait of a third failure. Had succeed() left
    // the earlier one in place, this would be the fourth and give 2000.
    expect(await one.waitFor([['k', rule]])).toBe(1000);
    await t.close();
  });
});

describe('credentials that end', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
  });
  afterAll(() => t.close());
  const editores = (authorization: string) => t.api({ method: 'GET', url: '/editores', headers: { authorization } });

  it('sign-out revokes the credential it is called with, at once, and only that one', async () => {
    // Two sign-ins of the same employee, so the test can tell ending one credential from ending
    // all of that person's.
    const [here, elsewhere] = [await t.authFor('10000001'), await t.authFor('10000001')];
    expect((await editores(here)).statusCode).toBe(200);
    const out = await t.api({ method: 'POST', url: '/logout', headers: { authorization: here } });
    expect(out.statusCode).toBe(200);
    expect(out.body).toBe('true');
    expect((await editores(here)).statusCode).toBe(401);
    expect((await editores(elsewhere)).statusCode).toBe(200);
    // Signing out again, or without credentials, is harmless.
    for (const headers of [{ authorization: here }, {}]) expect((await t.api({ method: 'POST', url: '/logout', headers })).body).toBe('true');
  });

  it('a credential unused for CREDENTIAL_IDLE_DAYS stops working; one in use keeps going', async () => {
    const [idle, recent] = [await t.authFor('10000003'), await t.authFor('10000003')];
    const day = 24 * 60 * 60 * 1000;
    // Ids grow in order of issue, so the last but one belongs to idle and the last to recent.
    const ids = await t.db.selectFrom('credentials').select('id').where('user_id', '=', 103).orderBy('id').execute();
    // The two dates are 91 and 89 days back. The test holds while the configured idle limit lies
    // between them, and a changed default would need new dates here.
    await t.db.updateTable('credentials').set({ last_used: new Date(Date.now() - 91 * day).toISOString() }).where('id', '=', ids.at(-2)!.id).execute();
    await t.db.updateTable('credentials').set({ last_used: new Date(Date.now() - 89 * day).toISOString() }).where('id', '=', ids.at(-1)!.id).execute();
    expect((await editores(idle)).statusCode).toBe(401);
    expect((await editores(recent)).statusCode).toBe(200);
    // Its use moved the last use forward.
    const used = await t.db.selectFrom('credentials').select('last_used').where('id', '=', ids.at(-1)!.id).executeTakeFirstOrThrow();
    // The row was set 89 days back just above, so a value less than a minute old can come only
    // from the request that used it.
    expect(Date.now() - Date.parse(used.last_used)).toBeLessThan(60_000);
  });
});
