import type { FastifyServerFactoryHandler } from 'fastify';
import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { FastPath } from './fast-path.js';

/** The framework's settings for the HTTP server it would otherwise make itself. */
interface ServerSettings {
  http?: ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
  maxRequestsPerSocket?: number;
}

/**
 * The framework's HTTP server, with the response cache's fast path asked first: `fastPath()` is
 * null until the app's plugins have made it, and whatever it does not answer goes to the framework.
 */
export function serverWithFastPath(handler: FastifyServerFactoryHandler, settings: ServerSettings, fastPath: () => FastPath | null): Server {
  const toFramework = (request: IncomingMessage, response: ServerResponse) => handler(request, response);
  const server = createServer(settings.http ?? {}, (request, response) => {
    const answer = fastPath();
    if (!answer) return toFramework(request, response);
    answer(request, response).then(
      (sent) => sent || toFramework(request, response),
      // A fast path that fails leaves the request to the framework, which reports what is wrong.
      () => response.headersSent || toFramework(request, response),
    );
  });
  if (settings.keepAliveTimeout !== undefined) server.keepAliveTimeout = settings.keepAliveTimeout;
  if (settings.requestTimeout !== undefined) server.requestTimeout = settings.requestTimeout;
  if (settings.connectionTimeout) server.setTimeout(settings.connectionTimeout);
  if (settings.maxRequestsPerSocket) server.maxRequestsPerSocket = settings.maxRequestsPerSocket;
  return server;
}
