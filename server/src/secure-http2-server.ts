import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2';
import type { Socket } from 'node:net';
import type { TlsIdentity } from './config.js';

export type SecureHttp2Server = Http2SecureServer & {
  /** Lets what is being answered finish and closes the connections (the framework calls it on close). */
  closeHttp2Sessions(): void;
};

type Listener = (request: IncomingMessage | Http2ServerRequest, response: ServerResponse | Http2ServerResponse) => void;

/**
 * HTTP/2 over TLS for the clients that offer it, and HTTP/1.1 over TLS on the same port for those
 * that do not. Phones and browsers keep connections open between requests, and a closing server
 * waits for every one of them: on close, HTTP/2 sessions are told to go away once their streams
 * end, and HTTP/1.1 connections are ended once their answer is sent, or at once when idle.
 */
export function secureHttp2Server(identity: TlsIdentity, listener: Listener): SecureHttp2Server {
  const sessions = new Set<Http2Session>();
  /** Answers in flight on each HTTP/1.1 connection. */
  const http1 = new Map<Socket, number>();
  let closing = false;

  const server = createSecureServer({ cert: identity.cert, key: identity.key, allowHTTP1: true }, (request, response) => {
    const socket = request.socket;
    if (request.httpVersionMajor === 1) {
      http1.set(socket, (http1.get(socket) ?? 0) + 1);
      response.once('close', () => {
        const inFlight = (http1.get(socket) ?? 1) - 1;
        http1.set(socket, inFlight);
        if (closing && inFlight === 0) socket.end();
      });
    }
    listener(request, response);
  }) as SecureHttp2Server;

  server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.on('secureConnection', (socket) => {
    if (socket.alpnProtocol === 'h2') return;
    if (!http1.has(socket)) http1.set(socket, 0);
    socket.once('close', () => http1.delete(socket));
  });
  server.closeHttp2Sessions = () => {
    closing = true;
    for (const session of sessions) session.close();
    for (const [socket, inFlight] of http1) if (inFlight === 0) socket.end();
  };
  return server;
}
