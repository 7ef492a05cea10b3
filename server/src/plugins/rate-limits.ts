import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { rateCounterStore, sweepRateCounters } from '../services/rate-counter-store.js';
import { tooManyRequests } from './errors.js';

const SWEEP_EVERY_MS = 10 * 60 * 1000;

/**
 * Rate limits are opt-in per route: `config: { rateLimit: { max, timeWindow } }` limits by client
 * address; `app.createRateLimit({ ..., keyGenerator })` gives a check on any other key.
 * Counters live in the database, shared by every server process.
 */
export default fp(
  async function rateLimits(app: FastifyInstance) {
    await app.register(rateLimit, {
      global: false,
      store: rateCounterStore(app.db),
      errorResponseBuilder: () => tooManyRequests(),
    });
    const sweep = setInterval(() => sweepRateCounters(app.db).catch((error) => app.log.warn(error)), SWEEP_EVERY_MS);
    sweep.unref();
    app.addHook('onClose', async () => clearInterval(sweep));
  },
  { name: 'rate-limits', dependencies: ['errors', 'database'] },
);
