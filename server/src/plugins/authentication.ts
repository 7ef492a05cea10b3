import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { parseBasic, sha256Hex, verifyCredential } from '../auth/credentials.js';
import { refuseGuest } from '../auth/guest.js';
import { loadSignedInUser, type SignedInUser } from '../auth/signed-in-user.js';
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
  interface FastifyInstance {
    /** Forgets remembered sign-ins (after credentials or a user's units changed). */
    forgetSignIns(): void;
  }
}

// Checking a Basic header costs a few queries; a request burst from one device repeats the same
// header, so the answer is remembered briefly. Dropped credentials stop working within this time.
const REMEMBER_MS = 5000;
const REMEMBER_MAX = 10000;

export default fp(
  async function authentication(app: FastifyInstance) {
    const remembered = new Map<string, { user: SignedInUser; until: number }>();
    app.decorate('forgetSignIns', () => remembered.clear());
    app.decorateRequest('usuario', null);

    async function userFor(header: string): Promise<SignedInUser | null> {
      const key = sha256Hex(header);
      const now = Date.now();
      const hit = remembered.get(key);
      if (hit && hit.until > now) return hit.user;
      const given = parseBasic(header);
      const userId = given ? await verifyCredential(app.db, given) : null;
      const user = userId === null ? null : await loadSignedInUser(app.db, userId);
      if (!user) {
        remembered.delete(key);
        return null;
      }
      if (remembered.size >= REMEMBER_MAX) remembered.clear();
      remembered.set(key, { user, until: now + REMEMBER_MS });
      return user;
    }

    app.addHook('onRequest', async (request: FastifyRequest) => {
      // Unknown routes carry no config; they answer rest_no_route whoever asks.
      if (!request.routeOptions.url) return;
      const mode: AuthMode = request.routeOptions.config.auth ?? 'required';
      if (mode === 'none') return;
      const header = request.headers.authorization;
      request.usuario = header ? await userFor(header) : null;
      if (mode === 'required' && !request.usuario) {
        throw header ? new WpError(401, 'rest_invalid_credentials', 'Credenciais inválidas.') : notSignedIn();
      }
      refuseGuest(request);
    });
  },
  { name: 'authentication', dependencies: ['database', 'errors'] },
);
