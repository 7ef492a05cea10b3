import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteApp } from './route-app.js';
import { issueCredential } from '../auth/credentials.js';
import { loadSegments, loadUnits } from '../auth/signed-in-user.js';
import { tooManyRequests } from '../plugins/errors.js';
import { pendingRecord, usuarioRecord } from '../users/usuario-record.js';
import { LoginAnswer, LoginBody } from 'contract';
import type { Static } from 'typebox';

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Sign-in with the employee code and the shared password. Answers `false` for a wrong password or
 * an unknown code, a record without roles or credentials while the registration is not validated,
 * and otherwise the user with fresh credentials.
 */
export default async function loginRoutes(app: RouteApp) {
  const limit = { max: app.config.loginRateLimit, timeWindow: 60_000 };
  const perCode = app.createRateLimit({
    ...limit,
    keyGenerator: (request: FastifyRequest) => `code:${String((request.body as Partial<Static<typeof LoginBody>>)?.usuario ?? '').replace(/\D/g, '')}`,
  });

  app.post(
    '/login',
    {
      config: { auth: 'none', cacheControl: 'no-store', rateLimit: { ...limit, keyGenerator: (request: FastifyRequest) => `ip:${request.ip}` } },
      schema: {
        body: LoginBody,
        response: { 200: LoginAnswer },
      },
    },
    async (request) => {
      const attempts = await perCode(request);
      if (!attempts.isAllowed && attempts.isExceeded) throw tooManyRequests();
      const login = request.body.usuario.replace(/\D/g, '');
      if (!sameSecret(request.body.senha, app.config.loginSharedPassword) || login === '') return false;
      const user = await app.db.selectFrom('users').selectAll().where('login', '=', login).executeTakeFirst();
      if (!user) return false;
      if (user.validated !== 1) return pendingRecord(user);
      const [units, segments] = await Promise.all([loadUnits(app.db, user.id), loadSegments(app.db, user.id)]);
      return usuarioRecord(user, units, segments, await issueCredential(app.db, user));
    },
  );
}
