import staticFiles from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const notAppPaths = /^\/(wp-json|wp-content)(\/|$)/;
/** A last path segment with an extension names a file, never one of the app's own addresses. */
const filePath = /\.[^/.]+$/;
/** Bundles whose names carry a content hash never change under that name. */
const hashedBundle = /-[A-Za-z0-9_-]{8,}\.(js|css)(\.br|\.gz)?$/;

/**
 * Serves the built web app at "/", with the .br/.gz files the build writes beside its text files.
 * Any other GET that is not an API or media path gets index.html, so the app's own addresses (such
 * as /materia/12/posts) survive a reload; a file that the build lacks (/nope.png) is a 404.
 */
export default async function webApp(app: FastifyInstance, options: { root: string }) {
  await app.register(staticFiles, {
    root: options.root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', hashedBundle.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  app.get('/*', (request, reply) => {
    const path = request.url.split('?')[0];
    if (notAppPaths.test(path) || filePath.test(path)) return reply.callNotFound();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
