import compress from '@fastify/compress';
import etag from '@fastify/etag';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { constants } from 'node:zlib';
import { BROTLI_QUALITY, COMPRESS_FROM_BYTES } from '../response-cache/content-encoding.js';

/**
 * ETags with 304 on If-None-Match, and gzip or br for answers over a kilobyte when the client asks.
 * Cached answers (response-cache.ts) come with their own tag and compressed bytes and pass through.
 */
export default fp(
  async function compression(app: FastifyInstance) {
    await app.register(etag, { weak: true });
    await app.register(compress, {
      threshold: COMPRESS_FROM_BYTES,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    });
    // The tag plugin answers 304 with an empty body, which the framework would send with a
    // Content-Length of 0; a 304 may carry a length only if it is the 200's, so it goes without.
    app.addHook('onSend', (_request, reply, payload, done) => done(null, reply.statusCode === 304 ? null : payload));
  },
  { name: 'compression' },
);
