import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { RememberedSignIns } from '../auth/remembered-sign-ins.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Sign-ins this process has checked, shared by the API's authentication and the response cache's fast path. */
    rememberedSignIns: RememberedSignIns;
  }
}

export default fp(
  async function rememberedSignIns(app: FastifyInstance) {
    app.decorate('rememberedSignIns', new RememberedSignIns());
  },
  { name: 'remembered-sign-ins' },
);
