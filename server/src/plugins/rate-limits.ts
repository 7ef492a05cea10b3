import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { tooManyRequests } from './errors.js';

/**
 * Rate limits are opt-in per route: `config: { rateLimit: { max, timeWindow } }` limits by client
 * address; `app.createRateLimit({ ..., keyGenerator })` gives a check on any other key.
 * Counters live in this process.
 */
export default fp(
  async function rateLimits(app: FastifyInstance) {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => tooManyRequests(),
    });
  },
  { name: 'rate-limits', dependencies: ['errors'] },
);
