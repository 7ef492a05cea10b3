/*
 * Drives the sign-in route over HTTP in one application filled with demo data, and checks the
 * answers against the rows left in the credentials table. The cases share that application, so
 * issued credentials and counted attempts carry over from one case to the next. That is why the
 * cases that count something use a code or address of their own. Two cases also use the returned
 * credentials on other routes, to show that what sign-in hands out is accepted there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDENTIALS_KEPT, issueCredential, sha256Hex } from '../src/auth/credentials.js';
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
    // toMatchObject compares arrays whole, so the lists above already shut out extra ids; these
    // two lines name the ids that must stay out of the record.
    expect(u.editores).not.toContain(1);
    expect(u.segmentos).not.toContain(32);
    expect(u.credenciais.login).toBe('10000001');
    // At least 128 bits of randomness, stored only as its hash.
    expect(Buffer.from(u.credenciais.password, 'base64url').length).toBeGreaterThanOrEqual(16);
    const stored = await t.db.selectFrom('credentials').select('hash').where('user_id', '=', 101).execute();
    // The hash is taken over the password's text as sent, not over the bytes it decodes to. The
    // user may hold several credentials, hence a search among the rows.
    expect(stored.map((s) => s.hash)).toContain(sha256Hex(u.credenciais.password));
    expect(JSON.stringify(stored)).not.toContain(u.credenciais.password);

    const options = await t.api({ method: 'GET', url: '/options', headers: { authorization: basic(u.credenciais) } });
    expect(options.statusCode).toBe(200);
  });

  // Issues two secrets more than are kept, so the first two must be gone: with a limit of 5, for
  // example, i runs to 6, seven secrets exist and five rows remain. The count is exact only while
  // no other case signs in as 10000005.
  it('gives a new secret at each sign-in and keeps only the newest ones', async () => {
    const secrets: string[] = [];
    // Past the per-code limit the route refuses, so most of the sign-ins go to the issuer directly.
    for (let i = 0; i < 3; i++) secrets.push((await login({ usuario: '10000005', senha: DEMO_PASSWORD })).json().credenciais.password);
    for (let i = 3; i < CREDENTIALS_KEPT + 2; i++) secrets.push((await issueCredential(t.db, { id: 105, login: '10000005' })).password);
    expect(new Set(secrets).size).toBe(secrets.length);
    const count = await t.db.selectFrom('credentials').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', 105).executeTakeFirstOrThrow();
    // Some drivers return a count as text, so it is converted before the comparison.
    expect(Number(count.n)).toBe(CREDENTIALS_KEPT);
    const get = (password: string) => t.api({ method: 'GET', url: '/editores', headers: { authorization: basic({ login: '10000005', password }) } });
    expect((await get(secrets[0])).statusCode).toBe(401);
    expect((await get(secrets.at(-1)!)).statusCode).toBe(200);
  });

  // Dots and dashes are dropped, so '1000.0002-' becomes 10000002. The guest's eleven zeros must
  // survive as text; read as a number they would shrink to 0.
  it('reads the code as its digits alone and knows the comunic flag and the guest', async () => {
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
    // The answer without credentials is not enough: no row may have been issued behind it either.
    const issued = await t.db.selectFrom('credentials').select('id').where('user_id', '=', 199).execute();
    expect(issued).toEqual([]);
  });

  // A wrong password and an unknown code get the same answer, so it doesn't tell whether a code
  // exists. The refusal is a 200 with the bare JSON value false, and callers must look at the
  // body, not the status.
  it.each([
    ['a wrong password', { usuario: '10000001', senha: '000000' }],
    ['an unknown code', { usuario: '77777777', senha: DEMO_PASSWORD }],
    ['a code without digits', { usuario: 'abc', senha: DEMO_PASSWORD }],
  ])('answers false for %s', async (_case, fields) => {
    const r = await login(fields);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('false');
  });

  // Neither 'abc' above nor a hundred x's contain a digit, yet only the long one is a 400:
  // malformed input is told apart from a failed sign-in.
  it.each([
    [{ senha: DEMO_PASSWORD }, 'usuario'],
    [{ usuario: '10000001' }, 'senha'],
    [{ usuario: 'x'.repeat(100), senha: DEMO_PASSWORD }, 'usuario'],
  ])('refuses malformed fields %j', async (fields, field) => {
    const r = await login(fields as Record<string, string>);
    expect(r.statusCode).toBe(400);
    expect(r.json().code).toBe('rest_invalid_param');
    expect(r.json().data.params).toHaveProperty(field);
  });

  it('limits attempts per client address', async () => {
    const from = '10.9.9.9';
    const codes: number[] = [];
    // Eleven different codes, so the limit per code plays no part. Status 200 here means only that
    // the attempt was let through, since a failed sign-in answers 200 too.
    for (let i = 0; i < 11; i++) codes.push((await login({ usuario: `5555${i}`, senha: DEMO_PASSWORD }, from)).statusCode);
    expect(codes.slice(0, 10).every((c) => c === 200)).toBe(true);
    const last = await login({ usuario: '10000003', senha: DEMO_PASSWORD }, from);
    expect(last.statusCode).toBe(429);
    expect(last.json()).toMatchObject({ code: 'rest_too_many_requests', data: { status: 429 } });
  });

  // Ten wrong passwords come from ten addresses, and the eleventh attempt is refused although its
  // password is right. No other case may use 10000006, or the count would start above zero.
  it('limits attempts per code, from any address', async () => {
    for (let i = 0; i < 10; i++) await login({ usuario: '10000006', senha: '111111' });
    const r = await login({ usuario: '10000006', senha: DEMO_PASSWORD });
    expect(r.statusCode).toBe(429);
    // Another code from a fresh address is not affected.
    expect((await login({ usuario: '10000007', senha: DEMO_PASSWORD })).statusCode).toBe(200);
  });
});
