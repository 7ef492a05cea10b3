/*
 * Supplies currency and stock figures from one of two providers: an HTTP upstream with a cache
 * when a URL is configured, otherwise sample figures derived from the day. Callers see only the
 * IndicesProvider interface.
 */
import { type Bolsa, type Indices, IndicesSchema, type Moeda } from 'contract';
import type { Config } from '../config.js';
import { brazilianDay, seededFigures } from './sample-figures.js';
import { THIRTY_MINUTES, TtlCache } from './ttl-cache.js';
import { type Fetch, upstreamResults } from './upstream-json.js';

/** Where the currency and stock figures come from. */
export interface IndicesProvider {
  indices(): Promise<Indices>;
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** Figures made up from the day, the same all day long: the demo has no internet. */
function sampleIndices(now: () => Date = () => new Date()): IndicesProvider {
  return {
    async indices() {
      // Each currency draws twice and each stock once, in the order written, so inserting one
      // shifts the draws of those after it.
      const random = seededFigures(`indices|${brazilianDay(now())}`);
      const change = () => round(random() * 4 - 2, 2);
      const currency = (name: string, around: number): Moeda => {
        // Stays near the given rate: for 5.2, a draw of 0.5 gives buy 5.2 and sell 5.2104.
        const buy = round(around * (0.97 + random() * 0.06), 4);
        return { name, buy, sell: round(buy * 1.002, 4), variation: change() };
      };
      const stock = (name: string, location: string): Bolsa => ({ name, location, variation: change() });
      return {
        currencies: { USD: currency('Dollar', 5.2), EUR: currency('Euro', 5.7), GBP: currency('Pound Sterling', 6.6) },
        stocks: {
          IBOVESPA: stock('BM&F BOVESPA', 'Sao Paulo, Brazil'),
          NASDAQ: stock('NASDAQ Stock Market', 'New York City, United States'),
          CAC: stock('CAC 40', 'Paris, French'),
          NIKKEI: stock('Nikkei 225', 'Tokyo, Japan'),
        },
      };
    },
  };
}

/** The configured upstream, asked with its key; its answer kept 30 minutes. */
export function httpIndices(url: string, key: string | null, fetchFn: Fetch = fetch): IndicesProvider {
  const cache = new TtlCache<Indices>(THIRTY_MINUTES);
  return {
    // One constant key is enough, since the URL and key are fixed for each provider.
    indices: () => cache.get('indices', () => upstreamResults(fetchFn, url, key, {}, IndicesSchema)),
  };
}

/**
 * Each call builds a provider with its own cache, so keep and reuse the result; calling this per
 * request would lose the cached answer.
 */
export function configuredIndices(config: Config): IndicesProvider {
  return config.indicesUrl ? httpIndices(config.indicesUrl, config.indicesKey) : sampleIndices();
}
