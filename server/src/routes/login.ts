import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteApp } from './route-app.js';
import { issueCredential, parseBasic, revokeCredential, sha256Hex } from '../auth/credentials.js';
import { GUEST_LOGIN } from '../auth/guest.js';
import { sameSecret } from '../auth/same-secret.js';
import { type BackoffRule, SignInBackoff } from '../auth/sign-in-backoff.js';
import { isKnownDevice, rememberDevice } from '../auth/known-devices.js';
import { pinStep } from '../auth/personal-pin.js';
import { checkSignInCode, sendSignInCode, verificationRecord } from '../auth/sign-in-verification.js';
import { loadSegments, loadUnits } from '../auth/signed-in-user.js';
import { tooManyRequests } from '../plugins/errors.js';
import { smtpSender } from '../services/form-mail.js';
import { pendingRecord, usuarioRecord } from '../users/usuario-record.js';
import { type BodyOf, Login, Logout } from 'contract';
import { endpointRoute } from './endpoint-route.js';

// Failures allowed before the back-off starts (both forgotten after 15 quiet minutes). A whole
// plant signs in from its one Wi-Fi address at shift start, and a typed code that does not exist
// is a failure of that address: 100 leaves room for several times the typos of a shift of 500.
// An existing code only fails with a wrong secret, which the app never sends: that is guessing,
// wherever it comes from.
const ADDRESS = { free: 100 };
const CODE = { free: 10 };

/**
 * Sign-in with the employee code and the shared password. Answers `false` for a wrong password or
 * an unknown code, a record without roles or credentials while the registration is not validated,
 * the second step's record when LOGIN_VERIFICATION asks for one, and otherwise the user with fresh
 * credentials, with a device token when the device was not known yet. Failures make the address
 * and the code wait; a device the employee has signed in on before is never held back by them.
 */
export default async function loginRoutes(app: RouteApp) {
  const { config } = app;
  const backoff = new SignInBackoff(app.db);
  const send = smtpSender(config);

  // Asked by the attempt limit and by the handler, once per request.
  const knownDevices = new WeakMap<FastifyRequest, Promise<boolean>>();
  const knownDevice = (request: FastifyRequest): Promise<boolean> => {
    let known = knownDevices.get(request);
    if (!known) {
      const { usuario, dispositivo } = request.body as BodyOf<typeof Login>;
      known = isKnownDevice(app.db, usuario.replace(/\D/g, ''), dispositivo);
      knownDevices.set(request, known);
    }
    return known;
  };
  // A known device has an attempt limit of its own, so that a flood from its address cannot shut it
  // out. The limit runs once the body is read, and its key names the device by the token's hash.
  const attemptKey = async (request: FastifyRequest): Promise<string> =>
    (await knownDevice(request)) ? `device:${sha256Hex((request.body as BodyOf<typeof Login>).dispositivo!)}` : `ip:${request.ip}`;

  async function refuseWhileWaiting(reply: FastifyReply, keys: [string, BackoffRule][]): Promise<void> {
    const wait = await backoff.waitFor(keys);
    if (wait === 0) return;
    reply.header('retry-after', String(Math.ceil(wait / 1000)));
    throw tooManyRequests();
  }

  endpointRoute(
    app,
    Login,
    { config: { auth: 'none', cacheControl: 'no-store', rateLimit: { max: config.loginRateLimit, timeWindow: 60_000, hook: 'preHandler', keyGenerator: attemptKey } } },
    async (request, reply) => {
      const login = request.body.usuario.replace(/\D/g, '');
      const address = `ip:${request.ip}`;
      const code = `code:${login}`;
      const known = await knownDevice(request);
      if (!known) await refuseWhileWaiting(reply, [[address, ADDRESS], [code, CODE]]);
      const failed = () => Promise.all([backoff.fail(address), backoff.fail(code)]);

      const user = sameSecret(request.body.senha, config.loginSharedPassword) && login !== ''
        ? await app.db.selectFrom('users').selectAll().where('login', '=', login).executeTakeFirst()
        : undefined;
      if (!user) {
        await failed();
        return false;
      }
      // Someone who has left signs in no more, whatever the state of their registration.
      if (user.active !== 1) return false;
      if (user.validated !== 1) return pendingRecord(user);

      // The guest is a shared account without a mailbox; it only reads public content.
      const guest = user.login === GUEST_LOGIN;
      // A shared tablet always asks for the PIN, whatever LOGIN_PIN says.
      const pinMode = request.body.quiosque ? 'quiosque' : config.loginPin;
      const pin = pinMode === 'off' || guest ? null : await pinStep(app.db, user.id, request.body.pin, pinMode);
      if (pin && pin !== 'criar') return pin;
      if (config.loginVerification === 'email' && !guest && !known) {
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
      }

      const dispositivo = known || guest ? undefined : await rememberDevice(app.db, user.id);
      await backoff.succeed(code);
      const [units, segments] = await Promise.all([loadUnits(app.db, user.id), loadSegments(app.db, user.id)]);
      const record = usuarioRecord(user, units, segments, await issueCredential(app.db, user));
      return { ...record, ...(dispositivo ? { dispositivo } : {}), ...(pin === 'criar' ? { criar_pin: true as const } : {}) };
    },
  );

  /** Ends the sign-in whose credentials the request carries; answers true whether or not they still worked. */
  endpointRoute(app, Logout, { config: { auth: 'none', cacheControl: 'no-store' } }, async (request) => {
    const given = parseBasic(request.headers.authorization);
    if (given) await revokeCredential(app.db, given);
    return true;
  });
}
