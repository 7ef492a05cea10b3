import type { RouteApp } from './route-app.js';
import { IndicesAnswer } from 'contract';
import { configuredIndices } from '../services/indices-provider.js';

/** Currency prices and stock-market changes, from the configured provider. */
export default async function indicesRoutes(app: RouteApp) {
  const provider = configuredIndices(app.config);

  app.get('/indices', { schema: { response: { 200: IndicesAnswer } } }, async () => ({ results: await provider.indices() }));
}
