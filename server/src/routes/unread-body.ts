import type { FastifyReply, FastifyRequest } from 'fastify';
import { constants, type Http2ServerRequest } from 'node:http2';

/**
 * A refused body's rest is never read: rather than leave the client sending bytes nobody takes,
 * an HTTP/1.1 connection is closed after the answer, and over HTTP/2 the request's own stream is
 * reset once its answer has gone (with no error, so the client keeps the answer), which leaves the
 * connection's other requests alone.
 */
export function stopUnreadBody(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete) return;
  if (request.raw.httpVersionMajor !== 2) {
    reply.header('connection', 'close');
    return;
  }
  const { stream } = request.raw as unknown as Http2ServerRequest;
  stream.once('finish', () => stream.close(constants.NGHTTP2_NO_ERROR));
}
