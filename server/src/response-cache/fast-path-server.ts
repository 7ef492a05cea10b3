import type { FastifyServerFactoryHandler } from 'fastify';
import { createServer, type Server, type ServerOptions } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import type { TlsIdentity } from '../config.js';
import { secureHttp2Server } from '../secure-http2-server.js';
import type { FastPath, RawRequest, RawResponse } from './fast-path.js';

/** The framework's settings for the HTTP server it would otherwise make itself. */
interface ServerSettings {
  http?: ServerOptions;
  /** With `https`: HTTP/2 over TLS, HTTP/1.1 beside it on the same port. */
  http2?: boolean;
  https?: TlsIdentity;
  http2SessionTimeout?: number;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
  maxRequestsPerSocket?: number;
}

/**
 * The framework's HTTP server, with the response cache's fast path asked first: `fastPath()` is
 * null until the app's plugins have made it, and whatever it does not answer goes to the framework.
 */
export function serverWithFastPath(handler: FastifyServerFactoryHandler, settings: ServerSettings, fastPath: () => FastPath | null): Server | Http2SecureServer {
  // The framework's handler takes either protocol's request; its type names only HTTP/1.1's.
  const toFramework = (request: RawRequest, response: RawResponse) => (handler as (q: RawRequest, s: RawResponse) => void)(request, response);
  const listener = (request: RawRequest, response: RawResponse) => {
    const answer = fastPath();
    if (!answer) return toFramework(request, response);
    answer(request, response).then(
      (sent) => sent || toFramework(request, response),
      // A fast path that fails leaves the request to the framework, which reports what is wrong.
      () => response.headersSent || toFramework(request, response),
    );
  };
  if (settings.http2 && settings.https) {
    const server = secureHttp2Server(settings.https, listener);
    if (settings.http2SessionTimeout) server.on('session', (session) => session.setTimeout(settings.http2SessionTimeout!, () => session.close()));
    if (settings.connectionTimeout) server.setTimeout(settings.connectionTimeout);
    return server;
  }
  const server = createServer(settings.http ?? {}, listener);
  if (settings.keepAliveTimeout !== undefined) server.keepAliveTimeout = settings.keepAliveTimeout;
  if (settings.requestTimeout !== undefined) server.requestTimeout = settings.requestTimeout;
  if (settings.connectionTimeout) server.setTimeout(settings.connectionTimeout);
  if (settings.maxRequestsPerSocket) server.maxRequestsPerSocket = settings.maxRequestsPerSocket;
  return server;
}
