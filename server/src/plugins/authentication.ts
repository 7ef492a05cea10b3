import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { parseBasic, verifyCredential } from '../auth/credentials.js';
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
}

export default fp(
  async function authentication(app: FastifyInstance) {
    app.decorateRequest('usuario', null);

    async function userFor(request: FastifyRequest, header: string): Promise<SignedInUser | null> {
      // Versions read before the check: a revocation that lands during it moves them past what is remembered.
      const versions = await request.tableVersions();
      const remembered = app.rememberedSignIns.get(header, versions);
      if (remembered) return remembered;
      const given = parseBasic(header);
      const userId = given ? await verifyCredential(app.db, given, app.config.credentialIdleDays) : null;
      const user = userId === null ? null : await loadSignedInUser(app.db, userId);
      app.rememberedSignIns.set(header, versions, user);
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
  { name: 'authentication', dependencies: ['database', 'errors', 'table-versions', 'remembered-sign-ins'] },
);
