/*
 * Answers the weather for a latitude and longitude. The provider is chosen once, at registration,
 * and every request shares it; its answer goes out under `results`.
 */
import type { RouteApp } from './route-app.js';
import { GetClima } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { configuredWeather } from '../services/weather-provider.js';

/** The weather at a position, from the configured provider. */
export default async function weatherRoutes(app: RouteApp) {
  const provider = configuredWeather(app.config);

  endpointRoute(app, GetClima, {}, async (request) => ({
    results: await provider.clima(request.query.lat, request.query.lon),
  }));
}
