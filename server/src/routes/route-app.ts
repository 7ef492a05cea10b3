import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/**
 * A route area: a plugin whose instance takes its request and answer types from the routes' TypeBox
 * schemas (the contract package), so that handlers never restate them.
 */
export type RoutePlugin = FastifyPluginAsyncTypebox;

/** The instance a route area registers its routes on. */
export type RouteApp = Parameters<RoutePlugin>[0];
