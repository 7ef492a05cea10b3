/*
 * Handles everything a staff member does to get into and out of the console. Sign-in and
 * one-time-code enrolment share a path: consult the back-off, verify the credentials, and count a
 * failure against both the account and the address. A successful sign-in opens a session in a
 * transaction and hands over its cookie after the commit. Password links are looked up first and
 * consumed only when the new password is saved, and that step also creates the first administrator
 * when the link belongs to nobody yet. Routes open to callers without a session pass the staff
 * member to the audit explicitly.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  BooleanAnswer,
  ConsolePasswordLinkAnswer,
  ConsolePasswordLinkBody,
  ConsoleSessionAnswer,
  ConsoleSetPasswordBody,
  ConsoleSignInBody,
  ConsoleTotpEnrolmentAnswer,
  consoleTotpEnrolment,
  type Staff,
} from 'contract';
import { type BackoffRule, SignInBackoff } from '../../auth/sign-in-backoff.js';
import { invalidParams, tooManyRequests, WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { audit } from '../audit.js';
import { clearSessionCookie, setSessionCookie } from '../session/cookie.js';
import { checkSignIn, staffByPassword, wrongCredentials } from '../session/sign-in.js';
import { endSession, endSessionsOf, startSession } from '../session/staff-sessions.js';
import { csrfFor } from '../session/tokens.js';
import { hashSecret } from '../../auth/memory-hard-hash.js';
import { openPasswordLink, usePasswordLink } from '../staff/password-links.js';
import { passwordProblem } from '../staff/password-rules.js';
import { totpRequiredFor } from '../staff/role-policies.js';
import { ANY_STAFF } from '../staff/route-access.js';
import { loadStaff, unitsToColumn } from '../staff/staff-record.js';
import { newTotpSecret, sealSecret } from '../staff/totp.js';

// Failures before the back-off starts: a few typos per account, more per address, as an office
// behind one address shares it.
const ACCOUNT: BackoffRule = { free: 5 };
const ADDRESS: BackoffRule = { free: 20 };

/**
 * One answer for a link that is not found, already used, left without its staff member, or meant
 * for a first administrator who is no longer needed. The caller cannot tell these cases apart.
 */
function linkInvalid(): WpError {
  return new WpError(404, 'console_link_invalid', 'Este link não vale mais. Peça um novo a um administrador.');
}

/** Sign-in, the session, sign-out, the one-time-code enrolment and the password links. */
export default async function sessionRoutes(app: RouteApp) {
  const { config } = app;
  const backoff = new SignInBackoff(app.db);
  // A cookie marked secure is not sent over plain HTTP, so the flag follows the public address.
  // Setting and clearing both use this value.
  const secure = config.publicUrl.startsWith('https:');
  const signInLimit = { max: config.loginRateLimit, timeWindow: 60_000 };
  const linkLimit = { max: 30, timeWindow: 60_000 };

  /** The account's and the address's back-off keys; refuses while either waits. */
  async function backoffKeys(request: FastifyRequest, reply: FastifyReply, code: string): Promise<[string, string]> {
    // The order matters: `keys[0]` is the account and `keys[1]` the address, and the sign-in
    // handler relies on it. Trimming keeps spaces around a code from opening a fresh counter for
    // the same account.
    const keys: [string, string] = [`console-account:${code.trim()}`, `console-ip:${request.ip}`];
    const wait = await backoff.waitFor([[keys[0], ACCOUNT], [keys[1], ADDRESS]]);
    if (wait > 0) {
      // The wait is in milliseconds and the header in whole seconds. Rounding up avoids inviting a
      // retry too early: 1200 ms becomes 2.
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw tooManyRequests();
    }
    return keys;
  }

  const failBoth = (keys: [string, string]) => Promise.all(keys.map((key) => backoff.fail(key)));

  function sessionAnswer(staff: Staff, token: string) {
    // The CSRF value is computed from the session token, so `GET /session` can supply it after a
    // page reload without it being stored here.
    return { staff, csrf: csrfFor(token) };
  }

  app.get('/session', { config: { staff: ANY_STAFF }, schema: { response: { 200: ConsoleSessionAnswer } } }, async (request) =>
    sessionAnswer(request.staff!, request.staffToken!),
  );

  app.post(
    '/session',
    { config: { staff: 'none', rateLimit: signInLimit }, schema: { body: ConsoleSignInBody, response: { 200: ConsoleSessionAnswer } } },
    async (request, reply) => {
      // Runs before the password is looked at, so an attempt made during the wait is refused
      // without being checked.
      const keys = await backoffKeys(request, reply, request.body.code);
      const outcome = await checkSignIn(app.db, config.consoleTotpKey, request.body);
      if ('refused' in outcome) {
        // Not every refusal is a failed guess; `checkSignIn` says through `counts` whether this
        // one should bring the back-off nearer.
        if (outcome.counts) await failBoth(keys);
        throw outcome.refused;
      }
      const staff = outcome.ok;
      // Clears the account's failures only. The address keeps its count, otherwise signing in to
      // one account would wipe out the failures collected against others from the same place.
      await backoff.succeed(keys[0]);
      const token = await app.db.transaction().execute(async (trx) => {
        const started = await startSession(trx, staff.userId);
        await trx.updateTable('staff').set({ last_sign_in_at: new Date().toISOString() }).where('user_id', '=', staff.userId).execute();
        await audit(trx, request, { action: 'session.sign-in', target: 'staff', targetId: staff.userId }, staff);
        return started;
      });
      // Set after the commit, so the browser never receives a token whose session was rolled back.
      setSessionCookie(reply, token, secure);
      return sessionAnswer(staff, token);
    },
  );

  app.delete('/session', { config: { staff: ANY_STAFF }, schema: { response: { 200: BooleanAnswer } } }, async (request, reply) => {
    await app.db.transaction().execute(async (trx) => {
      await endSession(trx, request.staffToken!);
      await audit(trx, request, { action: 'session.sign-out', target: 'staff', targetId: request.staff!.userId });
    });
    clearSessionCookie(reply, secure);
    return true;
  });

  app.post(
    consoleTotpEnrolment.path,
    { config: { staff: 'none', rateLimit: signInLimit }, schema: { body: consoleTotpEnrolment.body, response: { 200: ConsoleTotpEnrolmentAnswer } } },
    async (request, reply) => {
      // Uses the same keys as sign-in, so password guesses made here and there add up in one
      // count.
      const keys = await backoffKeys(request, reply, request.body.code);
      const found = await staffByPassword(app.db, request.body.code, request.body.password);
      if (!found) {
        await failBoth(keys);
        throw wrongCredentials();
      }
      // Reached only with a correct password, so refusing here adds no failure. An account that
      // already has a secret cannot replace it by this route.
      if (found.totpSecret || !(await totpRequiredFor(app.db, found.staff.role))) {
        throw new WpError(409, 'console_totp_not_needed', 'Não há código de verificação a configurar para esta conta.');
      }
      // Secrets are stored sealed only; a role needs codes only once the key is set, and if it has
      // been taken away since, an administrator must lift the rule.
      const key = config.consoleTotpKey;
      if (!key) throw new WpError(409, 'console_totp_key_missing', 'Os códigos de verificação não estão disponíveis neste servidor. Fale com um administrador.');
      // A new secret each time until its first code is used: only the last one shown works.
      const { secret, otpauth } = newTotpSecret();
      await app.db.transaction().execute(async (trx) => {
        // Writes the pending column only and leaves `totp_secret` alone. The plain secret appears
        // just in the answer, for the authenticator app, while the database receives the sealed
        // form.
        await trx.updateTable('staff').set({ totp_pending: sealSecret(key, secret) }).where('user_id', '=', found.staff.userId).execute();
        await audit(trx, request, { action: 'staff.totp-enrolment', target: 'staff', targetId: found.staff.userId }, found.staff);
      });
      return { otpauth: otpauth(found.staff.code), secret };
    },
  );

  app.post(
    '/password-link',
    { config: { staff: 'none', rateLimit: linkLimit }, schema: { body: ConsolePasswordLinkBody, response: { 200: ConsolePasswordLinkAnswer } } },
    async (request) => {
      const link = await openPasswordLink(app.db, request.body.token);
      if (!link) throw linkInvalid();
      // A null `userId` marks the first administrator's link, which has no employee yet.
      // `asksCode` tells the form to request the code that `/password` will need.
      if (link.userId === null) return { code: '', nome: '', role: 'Administrador' as const, asksCode: true };
      const staff = await loadStaff(app.db, link.userId);
      if (!staff) throw linkInvalid();
      return { code: staff.code, nome: staff.nome, role: staff.role, asksCode: false };
    },
  );

  app.post(
    '/password',
    { config: { staff: 'none', rateLimit: linkLimit }, schema: { body: ConsoleSetPasswordBody, response: { 200: BooleanAnswer } } },
    async (request) => {
      const { token, password } = request.body;
      const link = await openPasswordLink(app.db, token);
      if (!link) throw linkInvalid();
      // Checked before the link is consumed, so a password that breaks the rules can be corrected
      // and sent again with the same link.
      const problem = passwordProblem(password);
      if (problem) throw invalidParams({ password: problem });
      // Hashing is slow by design, so it is done before the transaction opens and does not hold it
      // up.
      const hash = await hashSecret(password);
      await app.db.transaction().execute(async (trx) => {
        // The earlier lookup does not reserve the link: another request may use it meanwhile, and
        // this call decides. Because it runs in the transaction, a later failure, such as an
        // unknown code for the first administrator, also undoes the use and leaves the link valid.
        if (!(await usePasswordLink(trx, link.id))) throw linkInvalid();
        const userId = link.userId ?? (await firstAdministrator(trx, request.body.code));
        await trx.updateTable('staff').set({ password_hash: hash }).where('user_id', '=', userId).execute();
        // A new password ends the sessions the old one opened.
        await endSessionsOf(trx, userId);
        const staff = await loadStaff(trx, userId);
        if (!staff) throw linkInvalid();
        await audit(trx, request, { action: 'staff.password-set', target: 'staff', targetId: userId }, staff);
      });
      return true;
    },
  );

  /**
   * The first administrator's link names its employee when used: they become an administrator of
   * every unit. Once someone on the team has a password, such a link no longer works.
   */
  async function firstAdministrator(trx: typeof app.db, code: string | undefined): Promise<number> {
    // One staff row with a password is enough to close this way in, whatever that person's role.
    const active = await trx.selectFrom('staff').select('user_id').where('password_hash', 'is not', null).limit(1).executeTakeFirst();
    if (active) throw linkInvalid();
    // A missing or empty code skips the query and meets the same field error as an unknown one.
    // Only a validated employee qualifies.
    const user = code ? await trx.selectFrom('users').select('id').where('login', '=', code.trim()).where('validated', '=', 1).executeTakeFirst() : undefined;
    if (!user) throw invalidParams({ code: 'Nenhum funcionário ativo com este código.' });
    // The employee may already have a staff row without a password, for example from an
    // invitation. The conflict clause then raises that row to administrator of every unit instead
    // of failing on the duplicate.
    await trx
      .insertInto('staff')
      .values({ user_id: user.id, role: 'Administrador', units: unitsToColumn(null), invited_at: new Date().toISOString() })
      .onConflict((oc) => oc.column('user_id').doUpdateSet({ role: 'Administrador', units: null }))
      .execute();
    return user.id;
  }
}
