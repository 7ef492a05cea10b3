/*
 * Registers GET /clima, which hands the lat and lon of the query to a single provider, chosen once
 * at registration, and wraps its answer in `results`.
 */
import type { RouteApp } from './route-app.js';
import { ClimaAnswer, ClimaQuery } from 'contract';
import { configuredWeather } from '../services/weather-provider.js';

/** The weather at a position, from the configured provider. */
export default async function weatherRoutes(app: RouteApp) {
  const provider = configuredWeather(app.config);

  app.get('/clima', { schema: { querystring: ClimaQuery, response: { 200: ClimaAnswer } } }, async (request) => ({
    results: await provider.clima(request.query.lat, request.query.lon),
  }));
}
