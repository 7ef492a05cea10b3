import type { RouteApp } from './route-app.js';
import { localDateTime } from '../posts/store.js';
import { BooleanAnswer } from 'contract';

const MAX_RECORD_BYTES = 16 * 1024;

interface MetricsRecord {
  tipo_evento: string;
  nome_evento: string;
  login?: string;
}

/** The metrics sink of the demo build: anonymous, small JSON records, kept as they came. */
export default async function metricsRoutes(app: RouteApp) {
  app.post<{ Body: MetricsRecord }>(
    '/metrics/register_event',
    {
      bodyLimit: MAX_RECORD_BYTES,
      config: { rateLimit: { max: 600, timeWindow: '1 minute' } },
      schema: {
        body: {
          type: 'object',
          required: ['tipo_evento', 'nome_evento'],
          properties: {
            tipo_evento: { type: 'string', minLength: 1, maxLength: 40 },
            nome_evento: { type: 'string', minLength: 1, maxLength: 100 },
            login: { type: 'string', maxLength: 100 },
            empresa: { type: 'string', maxLength: 100 },
            origem: { type: 'string', maxLength: 100 },
            atributos: { type: 'object', additionalProperties: true },
            device: { type: 'object', additionalProperties: true },
          },
        },
        response: { 201: BooleanAnswer },
      },
    },
    async (request, reply) => {
      const record = request.body;
      await app.db
        .insertInto('metrics_events')
        .values({
          tipo_evento: record.tipo_evento,
          nome_evento: record.nome_evento,
          login: record.login ?? '',
          record: JSON.stringify(record),
          created: localDateTime(new Date()),
        })
        .execute();
      return reply.status(201).send(true);
    },
  );
}
