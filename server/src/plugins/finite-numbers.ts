import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { invalidParams } from './errors.js';

// Ajv coerces "1e309" to Infinity and then skips minimum and maximum, so a schema alone lets it
// through to the database. Query and body fields are flat records: one look at each member.
function nonFiniteFields(record: unknown): string[] {
  if (!record || typeof record !== 'object') return [];
  return Object.entries(record).flatMap(([field, value]) => (typeof value === 'number' && !Number.isFinite(value) ? [field] : []));
}

export default fp(
  async function finiteNumbers(app: FastifyInstance) {
    app.addHook('preHandler', (request: FastifyRequest, _reply, done) => {
      const fields = [...nonFiniteFields(request.query), ...nonFiniteFields(request.body)];
      if (fields.length > 0) return done(invalidParams(Object.fromEntries(fields.map((f) => [f, `${f} deve ser um número finito.`]))));
      done();
    });
  },
  { name: 'finite-numbers', dependencies: ['errors'] },
);
