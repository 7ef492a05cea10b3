import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { generationOf } from '../answers/answer-stamps.js';
import { COMPRESS_FROM_BYTES, preferredEncoding } from '../answers/content-encoding.js';
import { type KeptAnswer, KeptAnswerStore, matchesEtag } from '../answers/kept-answer-store.js';
import type { AnswerArea } from '../db/answer-areas.js';
import { visibilityKey } from '../posts/visibility.js';

/**
 * Whose answer a kept answer is: the same for every caller, for every user who sees the same
 * posts (same units and segments), or for one user only.
 */
export type KeptScope = 'everyone' | 'visibility' | 'user';

export interface KeptRoute {
  /** Every area of tables the answer is read from; a write to any of them drops it. */
  areas: readonly AnswerArea[];
  scope: KeptScope;
  /** Requests whose answer may be kept (one that also writes may not). */
  when?: (request: FastifyRequest) => boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Keep this GET route's answers, with their compressed forms, until the areas they read change. */
    kept?: KeptRoute;
  }
  interface FastifyRequest {
    keptSlot: { key: string; generation: string } | null;
  }
}

/** Bytes of answers and their compressed forms kept by one server process. */
const KEPT_MAX_BYTES = 24_000_000;
/** The headers that are part of an answer, kept and sent again with it. */
const ANSWER_HEADERS = ['content-type', 'x-wp-total', 'x-wp-totalpages'];

function scopeKey(scope: KeptScope, request: FastifyRequest): string | null {
  if (scope === 'everyone') return '*';
  const user = request.usuario;
  if (!user) return null;
  return scope === 'user' ? `user${user.id}` : visibilityKey(user);
}

function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  if (!vary) reply.header('vary', header);
  else if (!String(vary).toLowerCase().includes(header.toLowerCase())) reply.header('vary', `${vary}, ${header}`);
}

/**
 * GET answers of routes marked `kept`, kept per process as sent, with their ETag and their gzip
 * and br forms, so that a repeated read costs one stamp query and no JSON, hashing or compression.
 * Freshness: an answer is kept under the stamps of the areas it reads, and each request reads the
 * stamps first; a write by any process or tool moves them, so the next read is built anew.
 */
export default fp(
  async function keptAnswers(app: FastifyInstance) {
    const store = new KeptAnswerStore(KEPT_MAX_BYTES);
    app.decorateRequest('keptSlot', null);

    function send(request: FastifyRequest, reply: FastifyReply, entry: KeptAnswer): Buffer | string {
      reply.header('etag', entry.etag);
      addVary(reply, 'Accept-Encoding');
      if (matchesEtag(request.headers['if-none-match'], entry.etag)) {
        reply.code(304);
        return '';
      }
      const encoding = entry.body.length >= COMPRESS_FROM_BYTES ? preferredEncoding(request.headers['accept-encoding']) : null;
      if (encoding) reply.header('content-encoding', encoding);
      return store.bytes(entry, encoding);
    }

    app.addHook('preHandler', async (request, reply) => {
      const kept = request.routeOptions.config?.kept;
      if (!kept || request.method !== 'GET' || (kept.when && !kept.when(request))) return;
      const scope = scopeKey(kept.scope, request);
      if (scope === null) return;
      const stamps = generationOf(await request.answerStamps(), kept.areas);
      if (stamps === null) return;
      // Answers give media and links under the public address.
      const generation = `${stamps}${app.config.publicUrl}`;
      // The address names everything the answer is built from, besides whose it is.
      const key = `${scope}|${request.url}`;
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
      done(null, send(request, reply, entry));
    });
  },
  { name: 'kept-answers', dependencies: ['database', 'answer-stamps'] },
);
