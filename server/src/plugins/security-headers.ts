import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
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
    const headers = headersSetBy(helmet({
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config) },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      hsts: config.publicUrl.startsWith('https://') ? { maxAge: 31536000, includeSubDomains: false } : false,
      // The phone apps show the media from another origin (their web view's).
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      crossOriginEmbedderPolicy: false,
    }));
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(headers);
      done();
    });
    const mediaPolicy = mediaSecurityPolicy(config);
    app.addHook('onSend', (request, reply, _payload, done) => {
      if (request.url.startsWith(UPLOADS_PATH)) {
        reply.header('content-security-policy', mediaPolicy);
        reply.removeHeader('x-frame-options');
      }
      done();
    });
  },
  { name: 'security-headers', dependencies: ['database'] },
);

type Middleware = (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => void;

/**
 * The headers a middleware sets, found once by running it against a stand-in answer: these
 * headers depend on the settings alone, and running a dozen middlewares on every answer costs
 * more than the rest of a cached answer's path.
 */
function headersSetBy(middleware: Middleware): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  let done = false;
  middleware({} as IncomingMessage, response as unknown as ServerResponse, (error) => {
    if (error) throw error;
    done = true;
  });
  if (!done) throw new Error('the security headers are not known up front');
  return headers;
}
