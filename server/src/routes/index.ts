import type { FastifyPluginAsync } from 'fastify';

/** Every route area, registered under /wp-json/wp/v2 in this order. */
export const apiRoutes: FastifyPluginAsync[] = [];
