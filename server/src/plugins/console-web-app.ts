import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import staticFiles from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { consoleSecurityPolicy } from '../web/content-security-policy.js';

export const CONSOLE_PATH = '/console';
/** The console's API lives under its path but is never one of its screens. */
const apiPath = /^\/console\/api(\/|$)/;
const filePath = /\.[^/.]+$/;
const hashedBundle = /-[A-Za-z0-9_-]{8,}\.(js|css)$/;

/**
 * Serves the built staff console at /console with its own content security policy. Its deep
 * addresses (/console/publicacoes/12) get its index.html so that a reload keeps the screen; a file
 * the build lacks and an unknown API path are 404s.
 */
export default async function consoleWebApp(app: FastifyInstance, options: { root: string }) {
  const policy = consoleSecurityPolicy(app.config);
  // This plugin's own routes only: the policy replaces the app's, set for every answer.
  app.addHook('onSend', (_request, reply, _payload, done) => {
    reply.header('content-security-policy', policy);
    done();
  });
  await app.register(staticFiles, {
    root: options.root,
    prefix: `${CONSOLE_PATH}/`,
    wildcard: false,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', hashedBundle.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const index = join(options.root, 'index.html');
  const screen = async (request: { url: string }, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (apiPath.test(path) || filePath.test(path)) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(await readFile(index));
  };
  app.get(`${CONSOLE_PATH}/*`, screen);
}
