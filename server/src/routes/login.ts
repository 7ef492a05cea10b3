import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteApp } from './route-app.js';
import { issueCredential, parseBasic, revokeCredential } from '../auth/credentials.js';
import { GUEST_LOGIN } from '../auth/guest.js';
import { type BackoffRule, SignInBackoff } from '../auth/sign-in-backoff.js';
import { checkSignInCode, isTrustedDevice, sendSignInCode, trustDevice, verificationRecord } from '../auth/sign-in-verification.js';
import { loadSegments, loadUnits } from '../auth/signed-in-user.js';
import { tooManyRequests } from '../plugins/errors.js';
import { smtpSender } from '../services/form-mail.js';
import { pendingRecord, usuarioRecord } from '../users/usuario-record.js';
import { Login, Logout } from 'contract';
import { endpointRoute } from './endpoint-route.js';

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// Failures allowed before the back-off starts: a few typos per code, more per address as an
// office behind one address shares it.
const CODE_AT_ADDRESS = { free: 5 };
const ADDRESS = { free: 20 };

/**
 * Sign-in with the employee code and the shared password. Answers `false` for a wrong password or
 * an unknown code, a record without roles or credentials while the registration is not validated,
 * the second step's record when LOGIN_VERIFICATION asks for one, and otherwise the user with fresh
 * credentials. Failures make the address, and the code from that address, wait; a right sign-in
 * from another address never does.
 */
export default async function loginRoutes(app: RouteApp) {
  const { config } = app;
  const backoff = new SignInBackoff(app.db);
  const send = smtpSender(config);

  async function refuseWhileWaiting(reply: FastifyReply, keys: [string, BackoffRule][]): Promise<void> {
    const wait = await backoff.waitFor(keys);
    if (wait === 0) return;
    reply.header('retry-after', String(Math.ceil(wait / 1000)));
    throw tooManyRequests();
  }

  endpointRoute(
    app,
    Login,
    { config: { auth: 'none', cacheControl: 'no-store', rateLimit: { max: config.loginRateLimit, timeWindow: 60_000, keyGenerator: (request: FastifyRequest) => `ip:${request.ip}` } } },
    async (request, reply) => {
      const login = request.body.usuario.replace(/\D/g, '');
      const address = `ip:${request.ip}`;
      const codeHere = `code:${login}@${request.ip}`;
      await refuseWhileWaiting(reply, [[address, ADDRESS], [codeHere, CODE_AT_ADDRESS]]);
      const failed = () => Promise.all([backoff.fail(address), backoff.fail(codeHere)]);

      const user = sameSecret(request.body.senha, config.loginSharedPassword) && login !== ''
        ? await app.db.selectFrom('users').selectAll().where('login', '=', login).executeTakeFirst()
        : undefined;
      if (!user) {
        await failed();
        return false;
      }
      if (user.validated !== 1) return pendingRecord(user);

      let dispositivo: string | undefined;
      // The guest is a shared account without a mailbox; it only reads public content.
      if (config.loginVerification === 'email' && user.login !== GUEST_LOGIN && !(await isTrustedDevice(app.db, user.id, request.body.dispositivo))) {
        if (user.email === '') {
          await failed();
          return false;
        }
        const codigo = request.body.codigo?.replace(/\D/g, '') ?? '';
        if (codigo === '') return sendSignInCode(app.db, send, user);
        const checked = await checkSignInCode(app.db, user.id, codigo);
        if (checked !== 'ok') {
          await failed();
          return { ...verificationRecord(user.email), motivo: checked };
        }
        dispositivo = await trustDevice(app.db, user.id);
      }

      await backoff.succeed(codeHere);
      const [units, segments] = await Promise.all([loadUnits(app.db, user.id), loadSegments(app.db, user.id)]);
      const record = usuarioRecord(user, units, segments, await issueCredential(app.db, user));
      return dispositivo ? { ...record, dispositivo } : record;
    },
  );

  /** Ends the sign-in whose credentials the request carries; answers true whether or not they still worked. */
  endpointRoute(app, Logout, { config: { auth: 'none', cacheControl: 'no-store' } }, async (request) => {
    const given = parseBasic(request.headers.authorization);
    if (given) await revokeCredential(app.db, given);
    return true;
  });
}
