import { mandatoryReadings, readingBatch, confirmReading as confirmEndpoint } from 'contract';
import { WpError } from '../plugins/errors.js';
import { confirmReading, mandatoryReadingsOf } from '../reading/mandatory-readings.js';
import { ingestReadingEvents } from '../reading/reading-events.js';
import type { RouteApp } from './route-app.js';

/** A batch of 500 events is far under this; a larger body is no batch of ours. */
const BATCH_BODY_LIMIT = 256 * 1024;

/** The app's reading records: batches of events, mandatory posts and their confirmations. */
export default async function readingRoutes(app: RouteApp) {
  app.post(
    readingBatch.path,
    { config: { guest: 'refused' }, bodyLimit: BATCH_BODY_LIMIT, schema: { body: readingBatch.body, response: { 200: readingBatch.answer } } },
    async (request) => {
      const { invalid, ...counts } = await ingestReadingEvents(app.db, request.usuario!, request.body.events, new Date());
      const bad = Object.keys(invalid).length;
      // The good events of a bad batch are kept: the answer says so beside the reasons.
      if (bad > 0) throw new WpError(400, 'reading_invalid_events', `${bad} evento(s) inválido(s); ${counts.accepted} aceito(s), ${counts.repeated} repetido(s), ${counts.refused} recusado(s).`, invalid);
      return counts;
    },
  );

  app.get(mandatoryReadings.path, { config: { guest: 'refused' }, schema: { response: { 200: mandatoryReadings.answer } } }, async (request) =>
    mandatoryReadingsOf(app.db, request.usuario!, new Date()),
  );

  app.post(
    confirmEndpoint.path,
    { config: { guest: 'refused' }, schema: { params: confirmEndpoint.params, body: confirmEndpoint.body, response: { 200: confirmEndpoint.answer } } },
    async (request) => confirmReading(app.db, request.usuario!, request.params.id, request.body.at, new Date()),
  );
}
