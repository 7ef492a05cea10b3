import staticFiles from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const notAppPaths = /^\/(wp-json|wp-content)(\/|$)/;

/**
 * Serves the built web app at "/". Any other GET that is not an API or media path gets index.html,
 * so the app's own addresses (such as /materia/12/posts) survive a reload.
 */
export default async function webApp(app: FastifyInstance, options: { root: string }) {
  await app.register(staticFiles, { root: options.root, prefix: '/', wildcard: false });
  app.get('/*', (request, reply) => {
    if (notAppPaths.test(request.url)) return reply.callNotFound();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
