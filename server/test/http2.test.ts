/*
 * Runs one app over real TLS sockets and asks it over HTTP/2 and HTTP/1.1 for cached lists,
 * writes, uploads, a cookie sign-in and a CSV. The set-up makes a certificate, starts the app,
 * opens an HTTP/2 session that the first block's tests share, and starts a second server with
 * nothing but the app's fast path behind it. A list can thus be compared as the app sends it and
 * as the fast path does. The last block builds an app of its own, because it closes it while
 * clients are still connected.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request as httpsRequest } from 'node:https';
import {
  type ClientHttp2Session,
  connect,
  constants,
  createSecureServer,
  type Http2SecureServer,
  type IncomingHttpHeaders,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp } from '../src/app.js';
import { CONSOLE_API_PREFIX } from '../src/console/plugin.js';
import { CONSOLE_DEMO_PASSWORD } from '../src/seed/console-staff.js';
import { READER } from './cached-route-addresses.js';
import { publicationIn } from './console/publishing-fixtures.js';
import { createTestApp, form, type TestApp } from './helpers.js';
import { HTML, multipart, PNG } from './media-fixtures.js';

// A server that terminates TLS itself speaks HTTP/2 to the clients that offer it and HTTP/1.1 to
// the others, on one port. Every way an answer leaves it (the fast path writing to the raw
// response, compression, 304s, streamed files, multipart bodies, cookies) is asked over both.

/** What the fast-path-only server answers when the fast path leaves a request to the framework. */
const DECLINED = 599;

/**
 * What is left of a stream once it has closed. From ask(), a stream reset before its headers came
 * gives a status of NaN, so an expectation on the status fails rather than hangs.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** How the stream ended: 0 (NO_ERROR) for a complete answer, or a reset's code. */
  rstCode: number;
}

/**
 * Filled by beforeAll in this order, since the later values need the earlier ones: the session
 * needs the origin and the certificate, the fast-path server needs the app.
 */
let dir: string;
let cert: Buffer;
let t: TestApp;
let origin: string;
let session: ClientHttp2Session;
let fastPathOnly: Http2SecureServer;
let reader: string;

/** A certificate for 127.0.0.1, made for this run. */
function localCertificate(into: string): { cert: Buffer; key: Buffer } {
  const [certFile, keyFile] = [join(into, 'cert.pem'), join(into, 'key.pem')];
  // Needs openssl on the PATH; a failed run throws here and stops the set-up. The clients connect
  // by IP address, which Node checks against the IP entry of subjectAltName and not against the
  // CN, so that entry must stay. The certificate signs itself, which is why clients pass it as
  // their ca.
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', '/CN=localhost', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', keyFile, '-out', certFile,
  ], { stdio: 'ignore' });
  return { cert: readFileSync(certFile), key: readFileSync(keyFile) };
}

/**
 * Sends one request on an open session and resolves when the stream closes, not at the end of the
 * data, because the reset code is settled by then.
 */
function ask(over: ClientHttp2Session, method: string, path: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a body the headers end the request at once. With one the stream stays open until
    // stream.end(body) below.
    const stream = over.request({ ':method': method, ':path': path, ...headers }, { endStream: body === undefined });
    let answered: IncomingHttpHeaders = {};
    const chunks: Buffer[] = [];
    stream.on('response', (h) => (answered = h));
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('close', () => resolve({ status: Number(answered[':status']), headers: answered, body: Buffer.concat(chunks), rstCode: stream.rstCode ?? 0 }));
    // A reset stream raises this error before it closes. It is let through so that the close
    // handler can report the reset code as part of the answer; other errors reject.
    stream.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ERR_HTTP2_STREAM_ERROR' ? undefined : reject(error)));
    if (body !== undefined) stream.end(body);
  });
}

/**
 * The caller's headers are spread last, so a test can replace the reader's authorization.
 */
const api = (path: string, headers: Record<string, string> = {}) => ask(session, 'GET', API_PREFIX + path, { authorization: reader, ...headers });
const json = (answer: Answer) => JSON.parse(answer.body.toString());
const portOf = (server: { address(): unknown }) => (server.address() as AddressInfo).port;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarvo-h2-'));
  const tls = localCertificate(dir);
  cert = tls.cert;
  // Uploads go under the temporary directory, so removing that directory at the end removes them
  // too.
  const uploadsDir = join(dir, 'uploads');
  mkdirSync(uploadsDir);
  t = await createTestApp({ seed: 'demo', config: { tls, publicUrl: 'https://127.0.0.1', uploadsDir, uploadImageMaxBytes: 1000 } });
  reader = await t.authFor(READER);
  origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
  session = connect(origin, { ca: cert });
  // The handler shares the cache of t.app, so an answer the app has kept can be sent from here.
  // When the fast path reports that it sent nothing, the status DECLINED marks that, where the app
  // would have gone on to its routes.
  fastPathOnly = createSecureServer({ ...tls }, (request, response) => {
    void t.app.responseCacheFastPath(request, response).then((sent) => sent || response.writeHead(DECLINED).end());
  });
  await new Promise<void>((resolve) => fastPathOnly.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  session?.close();
  await new Promise((resolve) => fastPathOnly?.close(resolve));
  // The app closes before its directory is deleted, as it may still have files of the uploads
  // open.
  await t?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('HTTP/2 over TLS', () => {
  it('announces https and serves the post list, again from the fast path byte for byte, in br and as 304', async () => {
    expect(origin).toMatch(/^https:\/\//);
    // This first read makes the app build and keep the list. Its plain body is also the reference
    // for the decompressed one further down, and its etag the one sent back for the 304.
    const first = await api('/posts?per_page=5');
    expect(first.status, first.body.toString()).toBe(200);
    expect(json(first)).toHaveLength(5);
    const etag = String(first.headers.etag);

    const fast = connect(`https://127.0.0.1:${portOf(fastPathOnly)}`, { ca: cert });
    try {
      const forms: [string, Record<string, string>][] = [
        ['as is', {}],
        ['in br', { 'accept-encoding': 'br, gzip' }],
        ['unchanged', { 'if-none-match': etag }],
      ];
      for (const [name, headers] of forms) {
        // The app is asked first in each form, so the fast path meets a list that has already been
        // answered in that form.
        const viaApp = await api('/posts?per_page=5', headers);
        const viaFastPath = await ask(fast, 'GET', API_PREFIX + '/posts?per_page=5', { authorization: reader, ...headers });
        // Checked apart from the comparison below, so that a declined request is reported as such
        // and not as a difference in headers and body.
        expect(viaFastPath.status, `the fast path left the list ${name} to the framework`).not.toBe(DECLINED);
        // The date is taken out of both sides because the two answers may fall in different
        // seconds. The remaining headers must be equal, with none missing or added on either side.
        const { date: _a, ...appHeaders } = viaApp.headers;
        const { date: _b, ...fastHeaders } = viaFastPath.headers;
        expect([viaFastPath.status, fastHeaders, viaFastPath.body], name).toEqual([viaApp.status, appHeaders, viaApp.body]);
      }
    } finally {
      fast.close();
    }

    const br = await api('/posts?per_page=5', { 'accept-encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body)).toEqual(first.body);
    const unchanged = await api('/posts?per_page=5', { 'if-none-match': etag });
    expect([unchanged.status, unchanged.body.length]).toEqual([304, 0]);
  });

  it('takes a form write and shows it on the next read of the kept answer', async () => {
    // Reading the comments before the write lets the server keep that answer. If the write did not
    // make it stale, the second read would return the old list and the count would not grow by
    // one.
    const before = json(await api('/comments?post=1001&parent=0'));
    const body = form({ userid: '101', postid: '1001', comment: 'Pelo HTTP/2' });
    const written = await ask(session, 'POST', API_PREFIX + '/insert-comment', { authorization: reader, ...body.headers }, body.payload);
    expect([written.status, json(written)]).toEqual([200, true]);
    const after = json(await api('/comments?post=1001&parent=0'));
    expect(after.length).toBe(before.length + 1);
  });

  it('stores an upload and serves its file, and resets only the stream of a refused one, the connection going on', async () => {
    const good = multipart([{ name: 'files', filename: 'a.png', data: PNG }]);
    const stored = await ask(session, 'POST', API_PREFIX + '/upload-image', { authorization: reader, ...good.headers }, good.payload);
    expect(stored.status, stored.body.toString()).toBe(200);
    expect(json(stored).url).toMatch(/^https:\/\/127\.0\.0\.1\/wp-content\/uploads\//);
    // Just the path is taken from the URL: publicUrl names no port, while the server listens on a
    // free one chosen at start. The file is asked for without authorization.
    const file = await ask(session, 'GET', new URL(json(stored).url).pathname);
    expect([file.status, file.body]).toEqual([200, PNG]);

    // Ten megabytes announced, two hundred bytes sent: the answer comes whole, then the stream is reset.
    const bad = multipart([{ name: 'files', filename: 'x.png', data: HTML }]);
    // Opened by hand because ask() would end the stream after the body. Here the request must stay
    // unfinished while the server answers it.
    const stream = session.request({
      ':method': 'POST', ':path': API_PREFIX + '/upload-image', authorization: reader,
      'content-type': bad.headers['content-type'], 'content-length': String(10 * 1024 * 1024),
    });
    const refused = await new Promise<Answer>((resolve) => {
      let status = 0;
      const chunks: Buffer[] = [];
      stream.on('response', (h) => (status = Number(h[':status'])));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', () => undefined);
      // A missing reset code becomes -1, so it cannot pass for NO_ERROR, which is 0.
      stream.on('close', () => resolve({ status, headers: {}, body: Buffer.concat(chunks), rstCode: stream.rstCode ?? -1 }));
      stream.write(bad.payload.subarray(0, 300));
    });
    expect(refused.status).toBe(415);
    expect(json(refused)).toMatchObject({ data: { status: 415 } });
    // NO_ERROR on a request that was never finished means the server gave its whole answer and
    // wanted no more of the body. A client seeing another code could discard the 415.
    expect(refused.rstCode).toBe(constants.NGHTTP2_NO_ERROR);
    // Asked on the same session, so it fails if the refusal took the whole connection down.
    expect((await api('/options')).status).toBe(200);
  });

  it("signs the console in with a Secure cookie and streams a report's CSV", async () => {
    const signIn = await ask(session, 'POST', CONSOLE_API_PREFIX + '/session', { 'content-type': 'application/json' }, JSON.stringify({ code: '10000002', password: CONSOLE_DEMO_PASSWORD }));
    expect(signIn.status, signIn.body.toString()).toBe(200);
    // Node gives set-cookie as an array over HTTP/2; String() of its one entry is the cookie
    // itself.
    const cookie = String(signIn.headers['set-cookie']);
    expect(cookie).toMatch(/^tarvo_console=[^;]+; Path=\/console; HttpOnly; SameSite=Strict; Secure/);
    // A client sends back the name and value alone, so the attributes after the first semicolon
    // are cut off.
    const session2 = { cookie: cookie.split(';')[0] };
    expect(json(await ask(session, 'GET', CONSOLE_API_PREFIX + '/session', session2)).staff).toMatchObject({ code: '10000002' });

    const mandatory = await publicationIn(t, 'Publicada', { title: 'Norma pelo HTTP/2', mandatory: true, confirmBy: '2099-01-10T15:00:00.000Z' });
    const csv = await ask(session, 'GET', `${CONSOLE_API_PREFIX}/reports/posts/${mandatory}/pending.csv`, session2);
    expect(csv.status, csv.body.toString()).toBe(200);
    expect(csv.headers['content-type']).toBe('text/csv; charset=utf-8');
    // The byte order mark and the final line break are removed before counting. A report with
    // nothing but its heading would give 1 line and fail the check below.
    const lines = csv.body.toString().replace(/^\uFEFF/, '').trim().split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
  });
});

describe('HTTP/1.1 over TLS on the same port', () => {
  // The https module speaks HTTP/1.1, so the server has to fall back on the port that also serves
  // HTTP/2. Without an agent each call opens its own connection and settles the protocol anew.
  function askHttp1(path: string): Promise<{ version: string; status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const request = httpsRequest(origin + API_PREFIX + path, { ca: cert, headers: { authorization: reader }, agent: false }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ version: response.httpVersion, status: response.statusCode!, body }));
      });
      request.on('error', reject).end();
    });
  }

  it('answers a client that offers only HTTP/1.1, the fast path included', async () => {
    const first = await askHttp1('/posts?per_page=3');
    const again = await askHttp1('/posts?per_page=3');
    expect([first.version, first.status]).toEqual(['1.1', 200]);
    expect(JSON.parse(first.body)).toHaveLength(3);
    // Compares version, status and body together, so the repeated answer must also have come over
    // 1.1.
    expect(again).toEqual(first);
  });
});

describe('closing a TLS server', () => {
  it('ends open HTTP/2 sessions and idle HTTP/1.1 connections instead of waiting for the clients to hang up', async () => {
    // A second app on the same database and config, so closing it leaves the shared one running
    // for the other tests.
    const closing = await buildApp({ config: t.config, db: t.db });
    const at = await closing.listen({ port: 0, host: '127.0.0.1' });
    const h2 = connect(at, { ca: cert });
    const keepAlive = new Agent({ keepAlive: true, ca: cert });
    try {
      expect((await ask(h2, 'GET', API_PREFIX + '/options')).status).toBe(200);
      let http1Closed: Promise<void> | undefined;
      await new Promise<void>((resolve, reject) => {
        // The body is drained so that the response ends and the agent keeps the socket open, idle.
        // That idle connection is what the close has to end.
        const request = httpsRequest(at + API_PREFIX + '/options', { agent: keepAlive }, (response) => response.resume().on('end', resolve));
        // The listener is put on the socket as soon as the request gets it, so a close at any
        // later moment is noticed.
        http1Closed = new Promise((closed) => request.once('socket', (socket) => socket.once('close', () => closed())));
        request.on('error', reject).end();
      });
      // Listened for before closing, since the event may fire while closing.close() is still
      // pending.
      const h2Closed = new Promise<void>((resolve) => h2.once('close', () => resolve()));
      // Both clients would keep their connections for minutes; the close must not wait for them.
      await closing.close();
      // If the server left either connection open, this would wait until the test times out.
      await Promise.all([h2Closed, http1Closed]);
    } finally {
      h2.destroy();
      keepAlive.destroy();
    }
  });
});
