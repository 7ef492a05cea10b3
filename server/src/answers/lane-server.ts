import type { FastifyServerFactoryHandler } from 'fastify';
import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { KeptAnswerLane } from './kept-answer-lane.js';

/** The framework's settings for the HTTP server it would otherwise make itself. */
interface ServerSettings {
  http?: ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
  maxRequestsPerSocket?: number;
}

/**
 * The framework's HTTP server, with the kept-answer lane asked first: `lane()` is null until the
 * app's plugins have made it, and whatever the lane does not answer goes to the framework.
 */
export function serverWithKeptAnswerLane(handler: FastifyServerFactoryHandler, settings: ServerSettings, lane: () => KeptAnswerLane | null): Server {
  const toFramework = (request: IncomingMessage, response: ServerResponse) => handler(request, response);
  const server = createServer(settings.http ?? {}, (request, response) => {
    const answer = lane();
    if (!answer) return toFramework(request, response);
    answer(request, response).then(
      (sent) => sent || toFramework(request, response),
      // A lane that fails leaves the request to the framework, which reports what is wrong.
      () => response.headersSent || toFramework(request, response),
    );
  });
  if (settings.keepAliveTimeout !== undefined) server.keepAliveTimeout = settings.keepAliveTimeout;
  if (settings.requestTimeout !== undefined) server.requestTimeout = settings.requestTimeout;
  if (settings.connectionTimeout) server.setTimeout(settings.connectionTimeout);
  if (settings.maxRequestsPerSocket) server.maxRequestsPerSocket = settings.maxRequestsPerSocket;
  return server;
}
