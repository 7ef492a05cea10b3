import type { RouteApp } from './route-app.js';
import { GetIndices } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { configuredIndices } from '../services/indices-provider.js';

/** Currency prices and stock-market changes, from the configured provider. */
export default async function indicesRoutes(app: RouteApp) {
  const provider = configuredIndices(app.config);

  endpointRoute(app, GetIndices, {}, async () => ({ results: await provider.indices() }));
}
