import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { UPLOADS_PATH } from '../posts/media-origin.js';
import { contentSecurityPolicy, mediaSecurityPolicy } from '../web/content-security-policy.js';

/**
 * Security headers on every answer: the web app's content security policy, no framing, no type
 * sniffing (uploads included), a referrer that carries only the origin across sites (YouTube's
 * embeds need it), and HSTS once the public origin is https.
 */
export default fp(
  async function securityHeaders(app: FastifyInstance) {
    const { config } = app;
    // Built once: a middleware made per request would parse the policy again on every answer.
    const setHeaders = helmet({
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config) },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      hsts: config.publicUrl.startsWith('https://') ? { maxAge: 31536000, includeSubDomains: false } : false,
      // The phone apps show the media from another origin (their web view's).
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      crossOriginEmbedderPolicy: false,
    });
    app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)));
    const mediaPolicy = mediaSecurityPolicy(config);
    app.addHook('onSend', async (request, reply) => {
      if (!request.url.startsWith(UPLOADS_PATH)) return;
      reply.header('content-security-policy', mediaPolicy);
      reply.removeHeader('x-frame-options');
    });
  },
  { name: 'security-headers', dependencies: ['database'] },
);
