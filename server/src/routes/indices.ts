import type { RouteApp } from './route-app.js';
import { ResultsAnswer } from 'contract';
import { configuredIndices } from '../services/indices-provider.js';

const currency = {
  type: 'object',
  properties: { name: { type: 'string' }, buy: { type: 'number' }, sell: { type: ['number', 'null'] }, variation: { type: 'number' } },
} as const;
const stock = { type: 'object', properties: { name: { type: 'string' }, location: { type: 'string' }, variation: { type: 'number' } } } as const;

/** Currency prices and stock-market changes, from the configured provider. */
export default async function indicesRoutes(app: RouteApp) {
  const provider = configuredIndices(app.config);

  app.get(
    '/indices',
    {
      schema: {
        response: {
          200: ResultsAnswer({
            type: 'object',
            properties: {
              currencies: { type: 'object', properties: { USD: currency, EUR: currency, GBP: currency } },
              stocks: { type: 'object', properties: { IBOVESPA: stock, NASDAQ: stock, CAC: stock, NIKKEI: stock } },
            },
          }),
        },
      },
    },
    async () => ({ results: await provider.indices() }),
  );
}
