/*
 * Follows console staff from invitation to removal: the mailed password link, the first sign-in,
 * changes of role and units, one-time codes and the first administrator of an empty console. Most
 * tests share one app and one administrator session, and invite a new employee so that their
 * changes do not meet. Links are read back from the outbox, where mail is kept. Tests that need
 * another configuration or an empty team create their own app and close it.
 */
import { generate } from 'otplib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdminError } from '../../src/admin/employees.js';
import { inviteFromCommandLine } from '../../src/console/staff/invite-command.js';
import { firstAdministratorInvite } from '../../src/console/staff/first-administrator.js';
import { issuePasswordLink, LINK_LIFETIME_MS } from '../../src/console/staff/password-links.js';
import { CONSOLE_DEMO_PASSWORD } from '../../src/seed/console-staff.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, consoleCall, freshEmployee, signIn, staffClient } from './console-client.js';

/**
 * Passes the rules tested below, being longer than 10 characters and not among the common
 * passwords, so a refusal in a test that uses it has another cause.
 */
const STRONG = 'cavalo-correto-bateria';

/** The token of the newest password link mailed to this address. */
async function mailedToken(t: TestApp, recipient: string): Promise<string> {
  // Each invitation adds a mail, so the highest id is taken: an earlier link stops working when a
  // new one is sent.
  const mail = await t.db.selectFrom('outbox').select('body').where('recipient', '=', recipient).orderBy('id', 'desc').executeTakeFirstOrThrow();
  // The token follows the "#", a part of the address that browsers do not send to the server when
  // opening the page.
  return /\/console\/senha#([\w-]+)/.exec(mail.body)![1];
}

/**
 * Mail is found by address while the tests know people by code. The address has to be read from
 * the database, as new employees are made up during the run.
 */
async function emailOf(t: TestApp, code: string): Promise<string> {
  return (await t.db.selectFrom('users').select('email').where('login', '=', code).executeTakeFirstOrThrow()).email;
}

describe('console staff', () => {
  let t: TestApp;
  let admin: ConsoleClient;
  // The app gets a key for one-time codes, because no role can be made to require them without
  // one.
  beforeAll(async () => {
    // The per-minute limit of sign-ins from one address is the rate-limit plugin's; here the back-off alone counts.
    t = await createTestApp({ seed: 'demo', config: { loginRateLimit: 1000, consoleTotpKey: Buffer.alloc(32, 3) } });
    // An administrator of every unit. The last-administrator test depends on this being the only
    // one when it runs.
    admin = await signIn(t, '10000002', CONSOLE_DEMO_PASSWORD);
  });
  afterAll(() => t.close());
  afterEach(() => {
    // The expiry test moves the clock by days; the shared administrator session would have ended
    // for the tests after it if the time were not put back.
    vi.useRealTimers();
  });

  it('invites an employee, whose mailed link sets a password once, and who then signs in', async () => {
    const code = await freshEmployee(t);
    const invited = await admin.call('POST', '/staff', { code, role: 'Redator', units: [35] });
    expect(invited.statusCode, invited.body).toBe(200);
    // Invited but not active: the member is already on the team, yet has no password to sign in
    // with.
    expect(invited.json()).toMatchObject({ code, role: 'Redator', units: [35], active: false, totpEnrolled: false, lastSignInAt: null });
    expect((await admin.call('GET', '/staff')).json().items.map((m: { code: string }) => m.code)).toContain(code);

    const token = await mailedToken(t, await emailOf(t, code));
    // Looking a link up does not use it up, as the same token still sets the password below.
    // `asksCode` is false because the link already belongs to one employee.
    expect((await consoleCall(t, 'POST', '/password-link', { token })).json()).toMatchObject({ code, role: 'Redator', asksCode: false });
    // Before a password is set, nothing signs in.
    expect((await consoleCall(t, 'POST', '/session', { code, password: STRONG })).statusCode).toBe(401);

    expect((await consoleCall(t, 'POST', '/password', { token, password: STRONG })).statusCode).toBe(200);
    // The second password is acceptable in itself, so the refusal comes from the used link.
    const used = await consoleCall(t, 'POST', '/password', { token, password: 'outra-senha-bem-longa' });
    expect(used.statusCode).toBe(404);
    expect(used.json().code).toBe('console_link_invalid');
    expect((await consoleCall(t, 'POST', '/password-link', { token })).statusCode).toBe(404);

    const member = await signIn(t, code, STRONG);
    expect((await member.call('GET', '/session')).json().staff).toMatchObject({ code, role: 'Redator', units: [35] });
    // The hash is scrypt with its parameters, never the password.
    const row = await t.db.selectFrom('staff as s').innerJoin('users as u', 'u.id', 's.user_id').select('s.password_hash').where('u.login', '=', code).executeTakeFirstOrThrow();
    // The parameters are stored with the hash and matched exactly here, so changing them in the
    // hashing code means changing this pattern too.
    expect(row.password_hash).toMatch(/^scrypt\$32768\$8\$1\$/);
    expect(row.password_hash).not.toContain(STRONG);
  });

  // The first has 8 characters and fails on length. The second has 11 and the third exactly 10, so
  // both get past that rule and are refused as common, the third showing that capitals make no
  // difference.
  it.each([
    ['curta', 'curta123', 'A senha deve ter pelo menos 10 caracteres.'],
    ['comum', 'password123', 'Esta senha é comum demais. Escolha outra.'],
    ['comum em maiúsculas', 'QwertyUiop', 'Esta senha é comum demais. Escolha outra.'],
  ])('refuses a password that is %s next to the field, and keeps the link usable', async (_case, password, message) => {
    const code = await freshEmployee(t);
    await admin.call('POST', '/staff', { code, role: 'Analista', units: null });
    const token = await mailedToken(t, await emailOf(t, code));
    const refused = await consoleCall(t, 'POST', '/password', { token, password });
    expect(refused.statusCode).toBe(400);
    // Comparing the whole object shows that one message is given, and under the password field.
    expect(refused.json().data.params).toEqual({ password: message });
    // The same token works after the refusal: only a password that is accepted uses the link up.
    expect((await consoleCall(t, 'POST', '/password', { token, password: STRONG })).statusCode).toBe(200);
  });

  it('lets a link expire after 72 hours, and a new link replaces the earlier one', async () => {
    const code = await freshEmployee(t);
    const { userId } = (await admin.call('POST', '/staff', { code, role: 'Analista', units: null })).json();
    const first = await mailedToken(t, await emailOf(t, code));
    // Sending a new link is enough to end the first one. The clock has not moved yet, so the 404
    // below is not a matter of age.
    expect((await admin.call('POST', `/staff/${userId}/invite`)).statusCode).toBe(200);
    const second = await mailedToken(t, await emailOf(t, code));
    expect((await consoleCall(t, 'POST', '/password-link', { token: first })).statusCode).toBe(404);

    // Faked only now, after both links were issued in real time. The jump is also longer than a
    // session lives, so the call that follows is one that needs no session.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second past the lifetime, counted from a moment after the link was issued, so it has
    // surely expired.
    vi.setSystemTime(Date.now() + LINK_LIFETIME_MS + 1000);
    expect((await consoleCall(t, 'POST', '/password', { token: second, password: STRONG })).statusCode).toBe(404);
  });

  it.each([
    ['an unknown code', { code: '77777777' }, 'code'],
    ['an employee already on the team', { code: '10000011' }, 'code'],
    ['an unknown unit', { units: [999] }, 'units'],
  ])('refuses to invite %s, naming the field', async (_case, change, field) => {
    const code = await freshEmployee(t);
    // `change` comes last and replaces one valid field, so the rest of the request is in order and
    // just that field may be named.
    const answer = await admin.call('POST', '/staff', { code, role: 'Redator', units: [35], ...change });
    expect(answer.statusCode).toBe(400);
    expect(Object.keys(answer.json().data.params)).toEqual([field]);
  });

  it('takes access away at once when a member is demoted or removed', async () => {
    const code = await freshEmployee(t);
    // Given every unit so that nothing but the role and the membership can explain the answers
    // below.
    const other = await staffClient(t, code, 'Administrador', null);
    const { userId } = (await other.call('GET', '/session')).json().staff;
    expect((await other.call('GET', '/staff')).statusCode).toBe(200);

    expect((await admin.call('PATCH', `/staff/${userId}`, { role: 'Analista' })).statusCode).toBe(200);
    // The same session, with no new sign-in, is refused on its next request: the role is looked up
    // each time, not fixed at sign-in.
    expect((await other.call('GET', '/staff')).statusCode).toBe(403);
    // A demotion leaves the session open with the new role, while the removal below ends it.
    expect((await other.call('GET', '/session')).json().staff.role).toBe('Analista');

    expect((await admin.call('DELETE', `/staff/${userId}`)).statusCode).toBe(200);
    expect((await other.call('GET', '/session')).statusCode).toBe(401);
  });

  it('ends the other sessions when a password is set again', async () => {
    const code = await freshEmployee(t);
    const { userId } = (await admin.call('POST', '/staff', { code, role: 'Analista', units: null })).json();
    await consoleCall(t, 'POST', '/password', { token: await mailedToken(t, await emailOf(t, code)), password: STRONG });
    // This session was opened with the first password and has to end once the second is set.
    const before = await signIn(t, code, STRONG);
    // Sending a link leaves the old password and session alone; it is using the link that replaces
    // them.
    await admin.call('POST', `/staff/${userId}/invite`);
    await consoleCall(t, 'POST', '/password', { token: await mailedToken(t, await emailOf(t, code)), password: 'uma-senha-nova-longa' });
    expect((await before.call('GET', '/session')).statusCode).toBe(401);
    // The old password goes too, so the closed session cannot simply be opened again with it.
    expect((await consoleCall(t, 'POST', '/session', { code, password: STRONG })).statusCode).toBe(401);
  });

  it('never leaves the team without an administrator of every unit', async () => {
    // Depends on no other administrator of every unit being left by earlier tests; the one made
    // above was demoted and removed.
    const self = (await admin.call('GET', '/session')).json().staff.userId;
    // Losing the role and being limited to unit 35 both count, since either would leave nobody in
    // charge of every unit.
    for (const change of [{ role: 'Aprovador' }, { units: [35] }]) {
      const answer = await admin.call('PATCH', `/staff/${self}`, change);
      expect(answer.statusCode).toBe(409);
      expect(answer.json().code).toBe('console_last_administrator');
    }
    expect((await admin.call('DELETE', `/staff/${self}`)).statusCode).toBe(409);
  });

  it('lets an administrator of some units manage only staff inside them', async () => {
    const scoped = await staffClient(t, await freshEmployee(t), 'Administrador', [35]);
    // Unit 35 is within this administrator's scope and 36 is not. One unit outside is enough to
    // refuse the whole invitation; it is not cut down to the permitted part.
    const refused = await scoped.call('POST', '/staff', { code: await freshEmployee(t), role: 'Redator', units: [35, 36] });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().data.params.units).toBe('Há unidades fora do seu escopo.');
    expect((await scoped.call('POST', '/staff', { code: await freshEmployee(t), role: 'Redator', units: [35] })).statusCode).toBe(200);
  });

  it('asks a role for a one-time code once an administrator requires it: enrolment once, then a fresh code each sign-in', async () => {
    const code = await freshEmployee(t);
    await admin.call('POST', '/staff', { code, role: 'Moderador', units: null });
    await consoleCall(t, 'POST', '/password', { token: await mailedToken(t, await emailOf(t, code)), password: STRONG });
    // The member already has a password, so the new rule catches them at their next sign-in.
    expect((await admin.call('PUT', '/staff/roles/Moderador', { totpRequired: true })).json()).toEqual({ role: 'Moderador', totpRequired: true });

    const noCode = await consoleCall(t, 'POST', '/session', { code, password: STRONG });
    expect(noCode.json().code).toBe('console_totp_enrolment_required');
    // Enrolment shows a secret, so it asks for the password first; otherwise a code alone would be
    // enough to obtain it.
    expect((await consoleCall(t, 'POST', '/session/totp-enrolment', { code, password: 'wrong-password-9' })).statusCode).toBe(401);
    const enrolment = (await consoleCall(t, 'POST', '/session/totp-enrolment', { code, password: STRONG })).json();
    expect(enrolment.otpauth).toMatch(/^otpauth:\/\/totp\/.*secret=/);

    // Derived from the secret just as an authenticator app would do it, for the current moment.
    const first = await generate({ secret: enrolment.secret });
    // This first sign-in with a valid code completes the enrolment; until then the secret is only
    // pending.
    expect((await consoleCall(t, 'POST', '/session', { code, password: STRONG, totp: first })).statusCode).toBe(200);
    // Enrolled: the secret is not shown again, a code is asked, and a used code does not work twice.
    expect((await consoleCall(t, 'POST', '/session/totp-enrolment', { code, password: STRONG })).statusCode).toBe(409);
    // Before enrolment the same request answered that enrolment was required. Now it asks for the
    // code, which is how a client knows which step to show.
    expect((await consoleCall(t, 'POST', '/session', { code, password: STRONG })).json().code).toBe('console_totp_required');
    // The same code was accepted a moment ago, so it is refused for having been used.
    const replay = await consoleCall(t, 'POST', '/session', { code, password: STRONG, totp: first });
    expect(replay.json()).toMatchObject({ code: 'console_totp_invalid', data: { params: { totp: 'Código de verificação incorreto.' } } });

    // The app is shared, so the rule is taken back; otherwise later sign-ins in this role would
    // need a code.
    await admin.call('PUT', '/staff/roles/Moderador', { totpRequired: false });
  });

  it('seals one-time-code secrets with CONSOLE_TOTP_KEY, and without the key no role can be made to need them', async () => {
    // Created without a key, unlike the shared app, as the key is part of the configuration.
    const unsealed = await createTestApp({ seed: 'demo' });
    try {
      const admin = await signIn(unsealed, '10000002', CONSOLE_DEMO_PASSWORD);
      const refused = await admin.call('PUT', '/staff/roles/Analista', { totpRequired: true });
      expect(refused.statusCode).toBe(409);
      expect(refused.json().code).toBe('console_totp_key_missing');
      // The refusal has to come before anything is stored, so that no secret ends up in the
      // database unsealed.
      expect((await unsealed.db.selectFrom('staff').select('totp_pending').where('totp_pending', 'is not', null).execute())).toEqual([]);
    } finally {
      await unsealed.close();
    }
    const sealed = await createTestApp({ seed: 'demo', config: { consoleTotpKey: Buffer.alloc(32, 7) } });
    try {
      const sealedAdmin = await signIn(sealed, '10000002', CONSOLE_DEMO_PASSWORD);
      await sealedAdmin.call('PUT', '/staff/roles/Analista', { totpRequired: true });
      // Enrolling stores the pending secret, which the row read next must show in sealed form
      // only.
      const { secret } = (await consoleCall(sealed, 'POST', '/session/totp-enrolment', { code: '10000013', password: CONSOLE_DEMO_PASSWORD })).json();
      const row = await sealed.db.selectFrom('staff').select('totp_pending').where('user_id', '=', 113).executeTakeFirstOrThrow();
      // The prefix marks the sealed form, so a secret stored as plain text would fail here.
      expect(row.totp_pending).toMatch(/^gcm:/);
      const totp = await generate({ secret });
      // Shows the way back as well: the server has to open the sealed secret to check a code made
      // from the plain one.
      expect((await consoleCall(sealed, 'POST', '/session', { code: '10000013', password: CONSOLE_DEMO_PASSWORD, totp })).statusCode).toBe(200);
    } finally {
      await sealed.close();
    }
  });

  it('invites from the admin command line, printing no link, and refuses a wrong role or code', async () => {
    const code = await freshEmployee(t);
    // Without a mail server the message stays in the outbox, which is what the printed text says
    // and where the token is read from.
    const mail = { publicUrl: 'http://intranet.example', smtpUrl: null, mailFrom: 'no-reply@localhost' };
    const printed = await inviteFromCommandLine(t.db, mail, code, 'Aprovador', [35, 36]);
    expect(printed).toMatch(/invited as Aprovador for units 35, 36; the password link was kept in the outbox/);
    const token = await mailedToken(t, await emailOf(t, code));
    // What a command prints can end up in a terminal history or a log, so the token may appear
    // only in the mail.
    expect(printed).not.toContain(token);
    expect((await consoleCall(t, 'POST', '/password', { token, password: STRONG })).statusCode).toBe(200);
    // The employee is real and new, so only the role can be at fault; the next line turns this
    // round, with a valid role and an unknown code.
    await expect(inviteFromCommandLine(t.db, mail, await freshEmployee(t), 'Chefe', null)).rejects.toThrow(/role must be one of/);
    await expect(inviteFromCommandLine(t.db, mail, '77777777', 'Redator', null)).rejects.toThrow(AdminError);
  });
});

describe('a console without staff', () => {
  it('prints one first-administrator link, which makes the employee who uses it an administrator of every unit', async () => {
    // Uses an app of its own because the team is emptied, which would take the shared
    // administrator away from the other tests.
    const t = await createTestApp({ seed: 'demo' });
    try {
      // The demo comes with staff, and the first-administrator link is meant for a console that
      // has none.
      await t.db.deleteFrom('staff').execute();
      const printed = await firstAdministratorInvite(t.db, 'http://localhost:8080');
      // The function can return null, so the empty string stands in to satisfy the types; the test
      // then fails on the missing match.
      const token = /\/console\/senha#([\w-]+)/.exec(printed ?? '')![1];
      // Asking again straight away gives nothing, so two first-administrator links are not handed
      // out one after the other.
      expect(await firstAdministratorInvite(t.db, 'http://localhost:8080')).toBeNull();

      // This link was made for no one in particular, so whoever uses it has to give their employee
      // code. An invited member's link does not ask for it.
      expect((await consoleCall(t, 'POST', '/password-link', { token })).json()).toMatchObject({ asksCode: true, role: 'Administrador' });
      const noCode = await consoleCall(t, 'POST', '/password', { token, password: STRONG });
      // The missing code is reported as a field error and the link survives, as the next call uses
      // the same token.
      expect(noCode.json().data.params).toHaveProperty('code');
      // Any employee may use the link: this one was not on the demo's staff.
      expect((await consoleCall(t, 'POST', '/password', { token, password: STRONG, code: '10000001' })).statusCode).toBe(200);
      const first = await signIn(t, '10000001', STRONG);
      // Null units make this an administrator of every unit, who can then invite the rest of the
      // team.
      expect((await first.call('GET', '/session')).json().staff).toMatchObject({ role: 'Administrador', units: null });

      // A second such link, made before the first was used, stops working once the team has a password.
      await t.db.deleteFrom('staff_password_links').execute();
      await t.db.deleteFrom('staff').where('user_id', '!=', 101).execute();
      // Null ties the link to no employee. It is issued directly, because the console would no
      // longer offer one at this point.
      const late = await issuePasswordLink(t.db, null);
      // The link is new and unused, and the code belongs to another employee. It is refused
      // because a team with a password no longer needs a first administrator.
      expect((await consoleCall(t, 'POST', '/password', { token: late, password: STRONG, code: '10000003' })).statusCode).toBe(404);
    } finally {
      await t.close();
    }
  });
});
