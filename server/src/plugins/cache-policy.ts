import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's own Cache-Control (the sign-in says "no-store"). */
    cacheControl?: string;
  }
}

/**
 * How long answers may be kept, decided here for every route: a route's own `cacheControl` first,
 * then "private" for anything answered to a signed-in employee, so that no shared cache keeps one
 * employee's answer for another. Every answer is revalidated (its ETag) before it is used again.
 * Answers that set their own header (the web build's files, media) keep it.
 */
export default fp(
  async function cachePolicy(app: FastifyInstance) {
    app.addHook('onSend', (request, reply, _payload, done) => {
      if (!reply.hasHeader('cache-control')) {
        const own = request.routeOptions.config?.cacheControl;
        reply.header('cache-control', own ?? (request.usuario ? 'private, no-cache' : 'no-cache'));
      }
      done();
    });
  },
  { name: 'cache-policy' },
);
