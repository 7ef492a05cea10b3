/*
 * Lets routes read form-encoded bodies of up to 1 MiB as parsed fields in request.body.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** The app posts its fields form-encoded. */
export default fp(
  async function formBody(app: FastifyInstance) {
    await app.register(formbody, { bodyLimit: 1024 * 1024 });
  },
  { name: 'form-body' },
);
