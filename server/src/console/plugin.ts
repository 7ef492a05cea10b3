import type { StaffRole } from 'contract';
import type { FastifyRequest } from 'fastify';
import { forbidden, WpError } from '../plugins/errors.js';
import type { RouteApp } from '../routes/route-app.js';
import { consoleRoutes } from './routes/index.js';
import { sessionTokenOf } from './session/cookie.js';
import { sessionStaff } from './session/staff-sessions.js';
import { csrfFor, sameText } from './session/tokens.js';
import type { StaffActor } from './staff/staff-record.js';

export const CONSOLE_API_PREFIX = '/console/api';

/**
 * Who may call a console route: "none" for the routes used before a session exists (sign-in,
 * password links), else the roles allowed; a route must say which.
 */
export type StaffAccess = 'none' | { roles: readonly StaffRole[] };

declare module 'fastify' {
  interface FastifyContextConfig {
    staff?: StaffAccess;
  }
  interface FastifyRequest {
    /** The signed-in staff member on console routes with roles; null elsewhere. */
    staff: StaffActor | null;
    /** The session cookie's token on those routes. */
    staffToken: string | null;
  }
}

export function signedOut(): WpError {
  return new WpError(401, 'console_signed_out', 'Sua sessão terminou. Entre de novo.');
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** A write from a page of another site is refused: its Origin, when the browser sends one, must be ours. */
function refuseForeignOrigin(request: FastifyRequest, publicUrl: string): void {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  const ours = new Set([new URL(publicUrl).origin, `${request.protocol}://${request.host}`]);
  if (!ours.has(origin)) throw forbidden('Origem não permitida.');
}

/**
 * The console's API: the staff session guard on every route (a session as it is now, the role
 * allowed, the CSRF value on writes) and the routes themselves.
 */
export default async function consoleApi(app: RouteApp) {
  app.decorateRequest('staff', null);
  app.decorateRequest('staffToken', null);

  app.addHook('onRoute', (route) => {
    if (route.config?.staff === undefined) throw new Error(`console route ${route.method} ${route.url} does not say which staff may call it`);
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (!request.routeOptions.url) return;
    const write = !READS.has(request.method);
    if (write) refuseForeignOrigin(request, app.config.publicUrl);
    const access = request.routeOptions.config.staff!;
    if (access === 'none') {
      // Without a session there is no CSRF value: JSON alone keeps a plain form of another site out.
      if (write && !/^application\/json\b/i.test(request.headers['content-type'] ?? '')) throw new WpError(415, 'rest_unsupported_media_type', 'Envie os dados em JSON.');
      return;
    }
    const token = sessionTokenOf(request);
    const staff = token ? await sessionStaff(app.db, token) : null;
    if (!staff || !token) throw signedOut();
    if (write && !sameText(String(request.headers['x-csrf-token'] ?? ''), csrfFor(token))) throw new WpError(403, 'console_csrf', 'A página está desatualizada. Recarregue e tente de novo.');
    if (!access.roles.includes(staff.role)) throw forbidden();
    request.staff = staff;
    request.staffToken = token;
  });

  for (const routes of consoleRoutes) await app.register(routes);
}
