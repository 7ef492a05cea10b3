import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import fp from 'fastify-plugin';
import { type KeptAddress, KeptAddresses, type KeptAnswerLane, keptAnswerLane } from '../answers/kept-answer-lane.js';
import { type KeptAnswer, KeptAnswerStore, type SentAs } from '../answers/kept-answer-store.js';
import { type KeptRoute, keptGeneration, keptKey } from '../answers/kept-routes.js';
import { guestAccessOf } from '../auth/guest.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Keep this GET route's answers, with their compressed forms, until the areas they read change. */
    kept?: KeptRoute;
  }
  interface FastifyInstance {
    /** Sends kept answers again before the framework sees the request (the HTTP server calls it first). */
    keptAnswerLane: KeptAnswerLane;
  }
  interface FastifyRequest {
    keptSlot: { key: string; generation: string } | null;
  }
}

/** Bytes of answers and their compressed forms kept by one server process. */
const KEPT_MAX_BYTES = 24_000_000;
/** The headers that are part of an answer, kept and sent again with it. */
const ANSWER_HEADERS = ['content-type', 'x-wp-total', 'x-wp-totalpages'];
/** Headers of one sending only, set again for each. */
const PER_SENDING = ['content-length', 'content-encoding'];

function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  if (!vary) reply.header('vary', header);
  else if (!String(vary).toLowerCase().includes(header.toLowerCase())) reply.header('vary', `${vary}, ${header}`);
}

function addressOf(request: FastifyRequest, route: KeptRoute): KeptAddress | null {
  const { config } = request.routeOptions;
  // A counted route must count every request.
  if ((config as { rateLimit?: unknown }).rateLimit) return null;
  const auth = config.auth ?? 'required';
  return { route, signInRequired: auth === 'required', readsSignIn: auth !== 'none', guestRefused: guestAccessOf(request) === 'refused' };
}

/**
 * GET answers of routes marked `kept`, kept per process as sent, with their ETag and their gzip
 * and br forms, so that a repeated read costs one stamp query and no JSON, hashing or compression.
 * Freshness: an answer is kept under the stamps of the areas it reads, and each request reads the
 * stamps first; a write by any process or tool moves them, so the next read is built anew.
 * Once sent, an answer is sent again by the lane (kept-answer-lane.ts) without the framework.
 */
export default fp(
  async function keptAnswers(app: FastifyInstance) {
    const store = new KeptAnswerStore(KEPT_MAX_BYTES);
    const addresses = new KeptAddresses();
    app.decorateRequest('keptSlot', null);
    app.decorate('keptAnswerLane', keptAnswerLane({
      store,
      addresses,
      signIns: app.rememberedSignIns,
      stampsOf: (raw) => app.answerStampsOf(raw),
      publicUrl: app.config.publicUrl,
      log: app.log,
    }));

    function send(request: FastifyRequest, reply: FastifyReply, entry: KeptAnswer): Buffer {
      reply.header('etag', entry.etag);
      addVary(reply, 'Accept-Encoding');
      const answer = store.reply(entry, request.headers);
      reply.code(answer.status);
      if (answer.encoding) reply.header('content-encoding', answer.encoding);
      return answer.body;
    }

    /** The headers of a first sending, every hook but the framework's own length having run. */
    function sentAs(request: FastifyRequest, reply: FastifyReply): SentAs {
      const headers: OutgoingHttpHeaders = { ...(reply.getHeaders() as OutgoingHttpHeaders) };
      for (const name of PER_SENDING) delete headers[name];
      return { headers, signedIn: request.usuario !== null, origin: request.headers.origin, ways: {} };
    }

    app.addHook('preHandler', async (request, reply) => {
      const kept = request.routeOptions.config?.kept;
      if (!kept || request.method !== 'GET' || (kept.when && !kept.when(request))) return;
      const key = keptKey(kept.scope, request.usuario, request.url);
      if (key === null) return;
      const generation = keptGeneration(await request.answerStamps(), kept, app.config.publicUrl);
      if (generation === null) return;
      const address = addressOf(request, kept);
      if (address) addresses.learn(request.url, address);
      const entry = store.get(key, generation);
      if (!entry) {
        request.keptSlot = { key, generation };
        return;
      }
      for (const [name, value] of Object.entries(entry.headers)) reply.header(name, value);
      return reply.send(send(request, reply, entry));
    });

    app.addHook('onSend', (request, reply, payload, done) => {
      const slot = request.keptSlot;
      if (!slot || reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return done(null, payload);
      request.keptSlot = null;
      const headers: Record<string, string> = {};
      for (const name of ANSWER_HEADERS) {
        const value = reply.getHeader(name);
        if (value !== undefined) headers[name] = String(value);
      }
      const entry = store.set({ ...slot, body: Buffer.from(payload), headers });
      const body = send(request, reply, entry);
      entry.sent = sentAs(request, reply);
      done(null, body);
    });
  },
  { name: 'kept-answers', dependencies: ['database', 'answer-stamps', 'remembered-sign-ins'] },
);
