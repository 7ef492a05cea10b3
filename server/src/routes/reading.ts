import { ConfirmReading, GetMandatoryReadings, SendReadings } from 'contract';
import { WpError } from '../plugins/errors.js';
import { confirmReading, mandatoryReadingsOf } from '../reading/mandatory-readings.js';
import { ingestReadingEvents } from '../reading/reading-events.js';
import { endpointRoute } from './endpoint-route.js';
import type { RouteApp } from './route-app.js';

/** A batch of 500 events is far under this; a larger body is no batch of ours. */
const BATCH_BODY_LIMIT = 256 * 1024;

/** The app's reading records: batches of events, mandatory posts and their confirmations. */
export default async function readingRoutes(app: RouteApp) {
  endpointRoute(
    app,
    SendReadings,
    { config: { guest: 'refused' }, bodyLimit: BATCH_BODY_LIMIT },
    async (request) => {
      const { invalid, ...counts } = await ingestReadingEvents(app.db, request.usuario!, request.body.events, new Date());
      const bad = Object.keys(invalid).length;
      // The good events of a bad batch are kept: the answer says so beside the reasons.
      if (bad > 0) throw new WpError(400, 'reading_invalid_events', `${bad} evento(s) inválido(s); ${counts.accepted} aceito(s), ${counts.repeated} repetido(s), ${counts.refused} recusado(s).`, invalid);
      return counts;
    },
  );

  endpointRoute(app, GetMandatoryReadings, { config: { guest: 'refused' } }, async (request) => mandatoryReadingsOf(app.db, request.usuario!, new Date()));

  endpointRoute(
    app,
    ConfirmReading,
    { config: { guest: 'refused' } },
    async (request) => confirmReading(app.db, request.usuario!, request.params.id, request.body.at, new Date()),
  );
}
