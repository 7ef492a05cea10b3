import type { FastifyBaseLogger } from 'fastify';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import type { RememberedSignIns } from '../auth/remembered-sign-ins.js';
import type { CachedAnswerStore, CachedReply, FirstSending } from './cached-answer-store.js';
import { type CachedRoute, cacheGeneration, cacheKey } from './cached-routes.js';
import type { TableVersions } from './table-versions.js';

/** What the framework found out about an address of a cached route, to answer it again without the framework. */
export interface CachedAddress {
  route: CachedRoute;
  /** Whether the route needs a signed-in user (else it answers without one too). */
  signInRequired: boolean;
  /** Whether the route reads the Authorization header at all. */
  readsSignIn: boolean;
  guestRefused: boolean;
}

/** Addresses are the client's to choose; past this many the oldest learnt are forgotten. */
const ADDRESSES_MAX = 20_000;

/** The cached routes' addresses seen by the framework, with what it takes to serve each. */
export class CachedAddresses {
  private readonly addresses = new Map<string, CachedAddress>();

  get(url: string): CachedAddress | undefined {
    return this.addresses.get(url);
  }

  learn(url: string, address: CachedAddress): void {
    if (this.addresses.has(url)) return;
    if (this.addresses.size >= ADDRESSES_MAX) this.addresses.delete(this.addresses.keys().next().value!);
    this.addresses.set(url, address);
  }
}

export interface FastPathParts {
  store: CachedAnswerStore;
  addresses: CachedAddresses;
  signIns: RememberedSignIns;
  /** The request's table versions, read once and shared with the framework if the fast path passes it on. */
  tableVersionsOf(request: RawRequest): Promise<TableVersions>;
  publicUrl: string;
  log: FastifyBaseLogger;
}

/** The headers of one form of sending a cached answer again, made on first use. */
function headersOf(first: FirstSending, reply: CachedReply): OutgoingHttpHeaders {
  const form = reply.status === 304 ? 'unchanged' : (reply.encoding ?? 'identity');
  let headers = first.byForm[form];
  if (!headers) {
    headers = { ...first.headers };
    if (reply.status === 200) headers['content-length'] = reply.body.length;
    if (reply.encoding) headers['content-encoding'] = reply.encoding;
    first.byForm[form] = headers;
  }
  return headers;
}

/** A request as the HTTP server hands it over: HTTP/1.1, or HTTP/2 through Node's compatible API. */
export type RawRequest = IncomingMessage | Http2ServerRequest;
export type RawResponse = ServerResponse | Http2ServerResponse;

/** Answers a request, or says false and leaves it untouched for the framework. */
export type FastPath = (request: RawRequest, response: RawResponse) => Promise<boolean>;

/**
 * Sends a cached answer again straight from the HTTP server, before the framework's routing and
 * hooks, which cost several times what the answer itself does. It serves only what the framework
 * would serve from the same cached answer: the same address, a sign-in this process has already
 * checked and still holds, the same rights, the versions fresh, and the same headers it sent then.
 * Anything else (a first or changed answer, an unknown or refused caller, a write, a body) goes to
 * the framework. test/response-cache-fast-path.test.ts holds it to the framework's bytes, and
 * test/http2.test.ts over HTTP/2.
 */
export function responseCacheFastPath(parts: FastPathParts): FastPath {
  const { store, addresses, signIns } = parts;
  // The framework logs each request it answers at "info"; so does the fast path.
  const logRequests = ['trace', 'debug', 'info'].includes(String(parts.log.level));

  return async (request, response) => {
    if (request.method !== 'GET' || request.headers['content-length'] || request.headers['transfer-encoding']) return false;
    const url = request.url ?? '';
    const address = addresses.get(url);
    if (!address) return false;
    const started = logRequests ? performance.now() : 0;
    const versions = await parts.tableVersionsOf(request);
    const header = address.readsSignIn ? request.headers.authorization : undefined;
    const user = header ? signIns.get(header, versions) : null;
    // Not remembered (never checked here, or something moved since): the framework checks it.
    if (user === undefined) return false;
    if ((!user && address.signInRequired) || (user?.guest && address.guestRefused)) return false;
    const key = cacheKey(address.route.scope, user, url);
    const generation = key === null ? null : cacheGeneration(versions, address.route, parts.publicUrl);
    const entry = key === null || generation === null ? undefined : store.get(key, generation);
    const first = entry?.firstSending;
    if (!entry || !first || first.signedIn !== (user !== null) || first.origin !== request.headers.origin) return false;

    const reply = store.reply(entry, request.headers);
    response.writeHead(reply.status, headersOf(first, reply));
    response.end(reply.body);
    if (logRequests) {
      parts.log.info({ req: { method: request.method, url }, res: { statusCode: reply.status }, responseTime: performance.now() - started }, 'request completed');
    }
    return true;
  };
}
