import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import fp from 'fastify-plugin';
import { type CachedAnswer, CachedAnswerStore, type FirstSending } from '../response-cache/cached-answer-store.js';
import { type CachedRoute, cacheGeneration, cacheKey } from '../response-cache/cached-routes.js';
import { type CachedAddress, CachedAddresses, type FastPath, responseCacheFastPath } from '../response-cache/fast-path.js';
import { type AnswerInFlight, AnswersInFlight } from '../response-cache/answers-in-flight.js';
import { guestAccessOf } from '../auth/guest.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Cache this GET route's answers, with their compressed forms, until the areas they read change. */
    responseCache?: CachedRoute;
  }
  interface FastifyInstance {
    /** Sends cached answers again before the framework sees the request (the HTTP server calls it first). */
    responseCacheFastPath: FastPath;
    /** The routes whose answers are cached, as registered: the checks of test/ run each of them. */
    cachedRoutes: readonly { url: string; cache: CachedRoute }[];
  }
  interface FastifyRequest {
    /** Where this request's answer is to be cached, once it is made, and the requests waiting for it. */
    responseCacheSlot: { key: string; generation: string; flight: AnswerInFlight | null } | null;
  }
}

/** The headers that are part of an answer, cached and sent again with it. */
const ANSWER_HEADERS = ['content-type', 'x-wp-total', 'x-wp-totalpages'];
/** Headers of one sending only, set again for each. */
const PER_SENDING = ['content-length', 'content-encoding'];

function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  if (!vary) reply.header('vary', header);
  else if (!String(vary).toLowerCase().includes(header.toLowerCase())) reply.header('vary', `${vary}, ${header}`);
}

function addressOf(request: FastifyRequest, route: CachedRoute): CachedAddress | null {
  const { config } = request.routeOptions;
  // A counted route must count every request.
  if ((config as { rateLimit?: unknown }).rateLimit) return null;
  const auth = config.auth ?? 'required';
  return { route, signInRequired: auth === 'required', readsSignIn: auth !== 'none', guestRefused: guestAccessOf(request) === 'refused' };
}

/**
 * The response cache: GET answers of routes with `config.responseCache`, cached per process as
 * sent, with their ETag and their gzip and br forms, so that a repeated read costs one query of
 * the table versions and no JSON, hashing or compression. Freshness: an answer is cached under the
 * versions of the areas it reads, and each request reads the versions first; a write by any
 * process or tool moves them, so the next read is built anew. Once sent, an answer is sent again
 * by the fast path (response-cache/fast-path.ts) without the framework. A missed answer is built
 * once at a time per key and generation: the requests that miss it meanwhile wait and share it.
 */
export default fp(
  async function responseCache(app: FastifyInstance) {
    const store = new CachedAnswerStore(app.config.responseCacheMaxBytes);
    const addresses = new CachedAddresses();
    const flights = new AnswersInFlight();
    app.decorateRequest('responseCacheSlot', null);
    const cachedRoutes: { url: string; cache: CachedRoute }[] = [];
    app.decorate('cachedRoutes', cachedRoutes);
    app.addHook('onRoute', (route) => {
      const cache = route.config?.responseCache;
      // The framework's HEAD twin of a GET route carries its config; only GET answers are cached.
      if (cache && route.method === 'GET') cachedRoutes.push({ url: route.url, cache });
    });
    app.decorate('responseCacheFastPath', responseCacheFastPath({
      store,
      addresses,
      signIns: app.rememberedSignIns,
      tableVersionsOf: (raw) => app.tableVersionsOf(raw),
      publicUrl: app.config.publicUrl,
      log: app.log,
    }));

    function send(request: FastifyRequest, reply: FastifyReply, entry: CachedAnswer): Buffer {
      reply.header('etag', entry.etag);
      addVary(reply, 'Accept-Encoding');
      const answer = store.reply(entry, request.headers);
      reply.code(answer.status);
      if (answer.encoding) reply.header('content-encoding', answer.encoding);
      return answer.body;
    }

    /** The headers of a first sending, every hook but the framework's own length having run. */
    function firstSending(request: FastifyRequest, reply: FastifyReply): FirstSending {
      const headers: OutgoingHttpHeaders = { ...(reply.getHeaders() as OutgoingHttpHeaders) };
      for (const name of PER_SENDING) delete headers[name];
      return { headers, signedIn: request.usuario !== null, origin: request.headers.origin, byForm: {} };
    }

    app.addHook('preHandler', async (request, reply) => {
      const cached = request.routeOptions.config?.responseCache;
      if (!cached || request.method !== 'GET' || (cached.when && !cached.when(request))) return;
      const key = cacheKey(cached.scope, request.usuario, request.url);
      if (key === null) return;
      const generation = cacheGeneration(await request.tableVersions(), cached, app.config.publicUrl);
      if (generation === null) return;
      const address = addressOf(request, cached);
      if (address) addresses.learn(request.url, address);
      let entry = store.get(key, generation);
      let buildsAlone = false;
      if (!entry) {
        const building = flights.join(key, generation);
        if (building) {
          entry = (await building) ?? undefined;
          // That build gave nothing to share (it failed, or its answer is not kept): each waiter builds its own.
          buildsAlone = !entry;
        }
      }
      if (!entry) {
        request.responseCacheSlot = { key, generation, flight: buildsAlone ? null : flights.start(key, generation) };
        return;
      }
      for (const [name, value] of Object.entries(entry.headers)) reply.header(name, value);
      return reply.send(send(request, reply, entry));
    });

    app.addHook('onSend', (request, reply, payload, done) => {
      const slot = request.responseCacheSlot;
      if (!slot) return done(null, payload);
      request.responseCacheSlot = null;
      if (reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
        slot.flight?.settle(null);
        return done(null, payload);
      }
      const headers: Record<string, string> = {};
      for (const name of ANSWER_HEADERS) {
        const value = reply.getHeader(name);
        if (value !== undefined) headers[name] = String(value);
      }
      const entry = store.set({ ...slot, body: Buffer.from(payload), headers });
      const body = send(request, reply, entry);
      entry.firstSending = firstSending(request, reply);
      slot.flight?.settle(entry);
      done(null, body);
    });

    // A build that never reached onSend (the client went away, the reply was taken over) must not keep its waiters waiting.
    const abandon = async (request: FastifyRequest) => {
      request.responseCacheSlot?.flight?.settle(null);
    };
    app.addHook('onRequestAbort', abandon);
    app.addHook('onResponse', abandon);
  },
  { name: 'response-cache', dependencies: ['database', 'table-versions', 'remembered-sign-ins'] },
);
