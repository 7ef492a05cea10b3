import { createServer, get as httpGet, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../src/app.js';
import { EVERY_ADDRESS, READER } from './cached-route-addresses.js';
import { createTestApp, type TestApp } from './helpers.js';

// The fast path sends a cached answer again before the framework sees the request, so no hook
// runs for it. Whatever the framework would send for the same cached answer (a header set by a
// hook added later, a status, a byte) the fast path must send too: every cached route is asked
// through each and the answers compared, in every form the answer is sent again.

/** What the fast-path-only server answers when the fast path leaves a request to the framework. */
const DECLINED = 599;

interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let t: TestApp;
let reader: string;
/** The app's own server: the fast path, then the framework. */
let app: number;
let fastPathOnly: Server;
let frameworkOnly: Server;

async function listening(server: Server): Promise<Server> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

function ask(port: number, url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port, path: API_PREFIX + url, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ statusCode: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  reader = await t.authFor(READER);
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  app = portOf(t.app.server);
  fastPathOnly = await listening(createServer((request, response) => {
    void t.app.responseCacheFastPath(request, response).then(
      (sent) => sent || response.writeHead(DECLINED).end(),
      () => response.writeHead(500).end(),
    );
  }));
  frameworkOnly = await listening(createServer((request, response) => t.app.routing(request, response)));
});
afterAll(async () => {
  await Promise.all([fastPathOnly, frameworkOnly].map((server) => new Promise((resolve) => server.close(resolve))));
  await t.close();
});

/** The answer but for its date, which is the clock's. */
const comparable = ({ statusCode, headers: { date: _date, ...headers }, body }: Answer) => ({ statusCode, headers, body: body.toString('base64') });

describe('the fast path sends what the framework sends for the same cached answer', () => {
  it.each(EVERY_ADDRESS)('%s: %s', async (_route, address) => {
    const asked = { authorization: reader };
    const first = await ask(app, address, asked);
    expect(first.statusCode, `${address}: ${first.body.toString()}`).toBe(200);
    const forms: [string, Record<string, string>][] = [
      ['as is', asked],
      ['in br', { ...asked, 'accept-encoding': 'gzip, deflate, br' }],
      ['in gzip', { ...asked, 'accept-encoding': 'gzip' }],
      ['unchanged', { ...asked, 'if-none-match': String(first.headers.etag) }],
    ];
    for (const [form, headers] of forms) {
      const fast = await ask(portOf(fastPathOnly), address, headers);
      expect(fast.statusCode, `the fast path left ${address} ${form} to the framework`).not.toBe(DECLINED);
      const framework = await ask(portOf(frameworkOnly), address, headers);
      expect(comparable(fast), `${address} ${form}`).toEqual(comparable(framework));
    }
  });
});
