import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Only the phone apps' web views call from another origin; the web build is served same-origin. */
export default fp(
  async function corsForApps(app: FastifyInstance) {
    await app.register(cors, {
      origin: app.config.corsOrigins,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
      exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages'],
      maxAge: 600,
    });
    // The apps count the data they use from Resource Timing, which hides the sizes of another
    // origin's answers (the API and the pictures alike) unless that origin allows it.
    const timingOrigins = app.config.corsOrigins.join(', ');
    if (timingOrigins) {
      app.addHook('onSend', (_request, reply, _payload, done) => {
        reply.header('timing-allow-origin', timingOrigins);
        done();
      });
    }
  },
  { name: 'cors', dependencies: ['database'] },
);
