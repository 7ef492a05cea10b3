/*
 * Stores each posted metrics event as one row of metrics_events and answers 201 with true.
 */
import type { RouteApp } from './route-app.js';
import { localDateTime } from '../posts/store.js';
import { RegisterMetricsEvent } from 'contract';
import { endpointRoute } from './endpoint-route.js';

/**
 * 16,384 bytes; Fastify refuses a larger body before the handler runs, so it writes no row.
 */
const MAX_RECORD_BYTES = 16 * 1024;

/** The metrics sink of the demo build: anonymous, small JSON records, kept as they came. */
export default async function metricsRoutes(app: RouteApp) {
  endpointRoute(
    app,
    RegisterMetricsEvent,
    { bodyLimit: MAX_RECORD_BYTES, config: { rateLimit: { max: 600, timeWindow: '1 minute' } } },
    async (request, reply) => {
      const record = request.body;
      // Three fields get columns of their own, a missing login becoming an empty string, while
      // record keeps the whole body as JSON.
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
