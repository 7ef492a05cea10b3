import type { RouteApp } from './route-app.js';
import { ResultsAnswer } from 'contract';
import { configuredWeather } from '../services/weather-provider.js';

const day = {
  type: 'object',
  properties: {
    date: { type: 'string' },
    weekday: { type: 'string' },
    max: { type: 'number' },
    min: { type: 'number' },
    condition: { type: 'string' },
    description: { type: 'string' },
  },
} as const;

/** The weather at a position, from the configured provider. */
export default async function weatherRoutes(app: RouteApp) {
  const provider = configuredWeather(app.config);

  app.get<{ Querystring: { lat: number; lon: number } }>(
    '/clima',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['lat', 'lon'],
          properties: { lat: { type: 'number', minimum: -90, maximum: 90 }, lon: { type: 'number', minimum: -180, maximum: 180 } },
        },
        response: {
          200: ResultsAnswer({
            type: 'object',
            properties: {
              city_name: { type: 'string' },
              date: { type: 'string' },
              time: { type: 'string' },
              temp: { type: 'number' },
              condition_slug: { type: 'string' },
              description: { type: 'string' },
              humidity: { type: 'number' },
              forecast: { type: 'array', items: day },
            },
          }),
        },
      },
    },
    async (request) => ({ results: await provider.clima(request.query.lat, request.query.lon) }),
  );
}
