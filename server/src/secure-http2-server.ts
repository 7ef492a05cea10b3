import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2';
import type { TlsIdentity } from './config.js';

export type SecureHttp2Server = Http2SecureServer & {
  /** Tells every open session to go away once its streams end (the framework calls it on close). */
  closeHttp2Sessions(): void;
};

type Listener = (request: IncomingMessage | Http2ServerRequest, response: ServerResponse | Http2ServerResponse) => void;

/**
 * HTTP/2 over TLS for the clients that offer it, and HTTP/1.1 over TLS on the same port for those
 * that do not. Phones and browsers keep their connections open, and a closing server waits for
 * every one: Node closes the idle HTTP/1.1 ones itself, the HTTP/2 sessions are closed here.
 */
export function secureHttp2Server(identity: TlsIdentity, listener: Listener): SecureHttp2Server {
  const sessions = new Set<Http2Session>();
  const server = createSecureServer({ cert: identity.cert, key: identity.key, allowHTTP1: true }, listener) as SecureHttp2Server;
  server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.closeHttp2Sessions = () => {
    for (const session of sessions) session.close();
  };
  return server;
}
