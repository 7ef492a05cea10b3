import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { generationOf } from '../answers/answer-stamps.js';
import { parseBasic, sha256Hex, verifyCredential } from '../auth/credentials.js';
import { refuseGuest } from '../auth/guest.js';
import { loadSignedInUser, type SignedInUser } from '../auth/signed-in-user.js';
import type { AnswerArea } from '../db/answer-areas.js';
import { notSignedIn, WpError } from './errors.js';

/**
 * How a route treats the Authorization header:
 * - "required" (default): no valid credentials, no answer but 401;
 * - "optional": the route runs either way, `request.usuario` is null when not signed in;
 * - "none": the header is not even read (sign-in, anonymous routes).
 */
export type AuthMode = 'required' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The signed-in user, or null on "optional"/"none" routes without valid credentials. */
    usuario: SignedInUser | null;
  }
}

// Checking a Basic header costs a few queries, and a device repeats the same header on every
// request, so the answer is remembered while the stamps of the people (users, their units and
// segments) and of revoked credentials hold still: a sign-out, a revoked or unvalidated employee or
// new units, by any process or tool, count from the next request on. The time limit keeps the
// credential's last use moving (verifyCredential) and the idle limit counting.
const REMEMBER_MS = 60_000;
const REMEMBER_MAX = 10000;
const SIGN_IN_AREAS: AnswerArea[] = ['people', 'signIns'];

export default fp(
  async function authentication(app: FastifyInstance) {
    const remembered = new Map<string, { user: SignedInUser; generation: string; until: number }>();
    app.decorateRequest('usuario', null);

    async function userFor(request: FastifyRequest, header: string): Promise<SignedInUser | null> {
      // Stamps read before the check: a revocation that lands during it moves them past what is kept.
      const generation = generationOf(await request.answerStamps(), SIGN_IN_AREAS);
      const key = sha256Hex(header);
      const now = Date.now();
      const hit = remembered.get(key);
      if (hit && hit.generation === generation && hit.until > now) return hit.user;
      const given = parseBasic(header);
      const userId = given ? await verifyCredential(app.db, given, app.config.credentialIdleDays) : null;
      const user = userId === null ? null : await loadSignedInUser(app.db, userId);
      if (!user || generation === null) {
        remembered.delete(key);
        return user;
      }
      if (remembered.size >= REMEMBER_MAX) remembered.clear();
      remembered.set(key, { user, generation, until: now + REMEMBER_MS });
      return user;
    }

    app.addHook('onRequest', async (request: FastifyRequest) => {
      // Unknown routes carry no config; they answer rest_no_route whoever asks.
      if (!request.routeOptions.url) return;
      const mode: AuthMode = request.routeOptions.config.auth ?? 'required';
      if (mode === 'none') return;
      const header = request.headers.authorization;
      request.usuario = header ? await userFor(request, header) : null;
      if (mode === 'required' && !request.usuario) {
        throw header ? new WpError(401, 'rest_invalid_credentials', 'Credenciais inválidas.') : notSignedIn();
      }
      refuseGuest(request);
    });
  },
  { name: 'authentication', dependencies: ['database', 'errors', 'answer-stamps'] },
);
