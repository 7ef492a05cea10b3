import type { RouteApp } from './route-app.js';
import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Db } from '../db/connection.js';
import { WpError } from '../plugins/errors.js';
import { withMediaOrigin } from '../posts/media-origin.js';
import { ALL_SEGMENT } from '../posts/visibility.js';
import { GetTela, TelaRefusal } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { sendJsonText } from '../services/json-text.js';

/** A screen limited to units or segments is seen by users with at least one of each list. */
async function maySee(db: Db, telaId: number, user: SignedInUser): Promise<boolean> {
  const [units, segments] = await Promise.all([
    db.selectFrom('tela_units').select('unit_id').where('tela_id', '=', telaId).execute(),
    db.selectFrom('tela_segments').select('segment_id').where('tela_id', '=', telaId).execute(),
  ]);
  const userSegments = [ALL_SEGMENT, ...user.segments];
  const unitOk = units.length === 0 || units.some((u) => user.units.includes(u.unit_id));
  const segmentOk = segments.length === 0 || segments.some((s) => userSegments.includes(s.segment_id));
  return unitOk && segmentOk;
}

// The app looks for the JSON text "Forbidden", not an error record.
const FORBIDDEN = JSON.stringify('Forbidden');

/** A screen record. Refusals answer 403 with the JSON text "Forbidden", which signs the app out. */
export default async function telasRoutes(app: RouteApp) {
  endpointRoute(
    app,
    GetTela,
    // Who may see a screen depends on the user's units and segments only.
    { config: { auth: 'optional', responseCache: { areas: ['screens'], scope: 'visibility' } }, otherAnswers: { 403: TelaRefusal } },
    async (request, reply) => {
      const user = request.usuario;
      if (!user) return sendJsonText(reply.status(403), FORBIDDEN);
      const tela = await app.db.selectFrom('telas').select(['id', 'layout', 'record']).where('id', '=', request.params.id).executeTakeFirst();
      if (!tela) throw new WpError(404, 'rest_tela_invalid_id', 'Tela não encontrada.');
      if (!(await maySee(app.db, tela.id, user))) return sendJsonText(reply.status(403), FORBIDDEN);
      return { acf_fc_layout: tela.layout, ...withMediaOrigin(JSON.parse(tela.record) as Record<string, unknown>, app.config.publicUrl) };
    },
  );
}
