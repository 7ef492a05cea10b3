import type { RouteApp } from './route-app.js';
import { invalidParams } from '../plugins/errors.js';
import { actorOf } from '../services/actor.js';
import { ChecarVotacaoEnquete, VotarEnquete } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { parseJsonField } from '../services/client-json.js';
import { sendJsonText } from '../services/json-text.js';
import { localDateTime } from '../posts/store.js';
import { visiblePost } from '../services/visible-post.js';

const MAX_ANSWERS_BYTES = 64 * 1024;

/** Poll answers: at most one recorded answer list per employee and poll. */
export default async function pollsRoutes(app: RouteApp) {
  endpointRoute(
    app,
    ChecarVotacaoEnquete,
    // A look-up, not a vote: the guest sees the poll as not yet answered.
    { config: { guest: 'read' } },
    async (request, reply) => {
      const actor = actorOf(request, request.body.user_id);
      const row = await app.db
        .selectFrom('poll_answers')
        .select('respostas')
        .where('post_id', '=', request.body.post_id)
        .where('user_id', '=', actor)
        .executeTakeFirst();
      // The recorded list is JSON already: sent as it is, or the JSON false.
      return sendJsonText(reply, row ? row.respostas : 'false');
    },
  );

  endpointRoute(
    app,
    VotarEnquete,
    {},
    async (request) => {
      const { post_id, respostas } = request.body;
      const actor = actorOf(request, request.body.user_id);
      if (Buffer.byteLength(respostas, 'utf8') > MAX_ANSWERS_BYTES) throw invalidParams({ respostas: 'respostas passa de 64 KB.' });
      const parsed = parseJsonField(respostas, 'respostas');
      if (!Array.isArray(parsed)) throw invalidParams({ respostas: 'respostas deve ser uma lista JSON.' });
      await visiblePost(app.db, request.usuario!, post_id, 'enquetes');
      // The primary key keeps the first vote; a second one (even at the same instant) changes nothing.
      const result = await app.db
        .insertInto('poll_answers')
        .values({ post_id, user_id: actor, respostas: JSON.stringify(parsed), created: localDateTime(new Date()) })
        .onConflict((oc) => oc.columns(['post_id', 'user_id']).doNothing())
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
    },
  );
}
