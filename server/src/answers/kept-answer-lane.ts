import type { FastifyBaseLogger } from 'fastify';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { RememberedSignIns } from '../auth/remembered-sign-ins.js';
import type { AnswerStamps } from './answer-stamps.js';
import type { KeptAnswerStore, KeptReply, SentAs } from './kept-answer-store.js';
import { type KeptRoute, keptGeneration, keptKey } from './kept-routes.js';

/** What the framework found out about an address of a kept route, to answer it again without the framework. */
export interface KeptAddress {
  route: KeptRoute;
  /** Whether the route needs a signed-in user (else it answers without one too). */
  signInRequired: boolean;
  /** Whether the route reads the Authorization header at all. */
  readsSignIn: boolean;
  guestRefused: boolean;
}

/** Addresses are the client's to choose; past this many the oldest learnt are forgotten. */
const ADDRESSES_MAX = 20_000;

/** The kept routes' addresses seen by the framework, with what it takes to serve each. */
export class KeptAddresses {
  private readonly addresses = new Map<string, KeptAddress>();

  get(url: string): KeptAddress | undefined {
    return this.addresses.get(url);
  }

  learn(url: string, address: KeptAddress): void {
    if (this.addresses.has(url)) return;
    if (this.addresses.size >= ADDRESSES_MAX) this.addresses.delete(this.addresses.keys().next().value!);
    this.addresses.set(url, address);
  }
}

export interface KeptAnswerLaneParts {
  store: KeptAnswerStore;
  addresses: KeptAddresses;
  signIns: RememberedSignIns;
  /** The request's stamps, read once and shared with the framework if the lane passes it on. */
  stampsOf(request: IncomingMessage): Promise<AnswerStamps>;
  publicUrl: string;
  log: FastifyBaseLogger;
}

/** The headers of one way of sending a kept answer, made on first use. */
function headersOf(sent: SentAs, reply: KeptReply): OutgoingHttpHeaders {
  const way = reply.status === 304 ? 'unchanged' : (reply.encoding ?? 'identity');
  let headers = sent.ways[way];
  if (!headers) {
    headers = { ...sent.headers };
    if (reply.status === 200) headers['content-length'] = reply.body.length;
    if (reply.encoding) headers['content-encoding'] = reply.encoding;
    sent.ways[way] = headers;
  }
  return headers;
}

/** Answers a request, or says false and leaves it untouched for the framework. */
export type KeptAnswerLane = (request: IncomingMessage, response: ServerResponse) => Promise<boolean>;

/**
 * Sends a kept answer again straight from the HTTP server, before the framework's routing and
 * hooks, which cost several times what the answer itself does. It serves only what the framework
 * would serve from the same kept answer: the same address, a sign-in this process has already
 * checked and still holds, the same rights, the stamps fresh, and the same headers it sent then.
 * Anything else (a first or changed answer, an unknown or refused caller, a write, a body) goes to
 * the framework.
 */
export function keptAnswerLane(parts: KeptAnswerLaneParts): KeptAnswerLane {
  const { store, addresses, signIns } = parts;
  // The framework logs each request it answers at "info"; so does the lane.
  const logRequests = ['trace', 'debug', 'info'].includes(String(parts.log.level));

  return async (request, response) => {
    if (request.method !== 'GET' || request.headers['content-length'] || request.headers['transfer-encoding']) return false;
    const url = request.url ?? '';
    const address = addresses.get(url);
    if (!address) return false;
    const started = logRequests ? performance.now() : 0;
    const stamps = await parts.stampsOf(request);
    const header = address.readsSignIn ? request.headers.authorization : undefined;
    const user = header ? signIns.get(header, stamps) : null;
    // Not remembered (never checked here, or something moved since): the framework checks it.
    if (user === undefined) return false;
    if ((!user && address.signInRequired) || (user?.guest && address.guestRefused)) return false;
    const key = keptKey(address.route.scope, user, url);
    const generation = key === null ? null : keptGeneration(stamps, address.route, parts.publicUrl);
    const entry = key === null || generation === null ? undefined : store.get(key, generation);
    const sent = entry?.sent;
    if (!entry || !sent || sent.signedIn !== (user !== null) || sent.origin !== request.headers.origin) return false;

    const reply = store.reply(entry, request.headers);
    response.writeHead(reply.status, headersOf(sent, reply));
    response.end(reply.body);
    if (logRequests) {
      parts.log.info({ req: { method: request.method, url }, res: { statusCode: reply.status }, responseTime: performance.now() - started }, 'request completed');
    }
    return true;
  };
}
