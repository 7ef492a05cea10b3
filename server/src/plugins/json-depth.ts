/*
 * Measures the parsed body's nesting in a hook that runs after parsing and before the schema
 * check, answering 400 when it is too deep.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { jsonDepth, MAX_JSON_DEPTH } from '../services/client-json.js';
import { WpError } from './errors.js';

/** JSON bodies (notifications, metrics) nested past the limit are refused before validation. */
export default fp(
  async function jsonDepthLimit(app: FastifyInstance) {
    app.addHook('preValidation', (request, _reply, done) => {
      // A depth equal to MAX_JSON_DEPTH passes; absent, null and plain string bodies are not
      // measured.
      if (request.body && typeof request.body === 'object' && jsonDepth(request.body) > MAX_JSON_DEPTH) {
        return done(new WpError(400, 'rest_invalid_json', 'O JSON enviado aninha listas ou registros demais.'));
      }
      done();
    });
  },
  { name: 'json-depth', dependencies: ['errors'] },
);
