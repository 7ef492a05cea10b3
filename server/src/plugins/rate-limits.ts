import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { WpError } from './errors.js';

export function tooManyRequests(): WpError {
  return new WpError(429, 'rest_too_many_requests', 'Muitas tentativas. Aguarde um minuto e tente de novo.');
}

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
