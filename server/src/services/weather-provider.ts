/*
 * Answers the weather for a position, either from an upstream service or from made-up figures,
 * depending on whether the configuration holds a weather URL. Both ways reduce the position to the
 * same 0.1° text: the upstream one uses it as cache key and as the query it sends, the sample one
 * as part of its seed. Upstream answers are fitted to the contract's schema before they are
 * cached.
 */
import { type Clima, type ClimaDia, ClimaSchema } from 'contract';
import type { Config } from '../config.js';
import { brazilianDay, seededFigures } from './sample-figures.js';
import { THIRTY_MINUTES, TtlCache } from './ttl-cache.js';
import { type Fetch, upstreamResults } from './upstream-json.js';

/** Where the weather figures come from. */
export interface WeatherProvider {
  /**
   * Rejects with a 502 error when the upstream gives no usable answer; the sample figures need no
   * network.
   */
  clima(lat: number, lon: number): Promise<Clima>;
}

/**
 * Indexed by `Date.getDay()`, so Sunday must stay first.
 */
const WEEKDAYS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

const CITIES: [string, number, number][] = [
  ['Niterói', -22.88, -43.1],
  ['São Gonçalo', -22.83, -43.05],
  ['Rio de Janeiro', -22.91, -43.17],
  ['São Paulo', -23.55, -46.63],
  ['Belo Horizonte', -19.92, -43.94],
  ['Curitiba', -25.43, -49.27],
  ['Porto Alegre', -30.03, -51.23],
  ['Salvador', -12.97, -38.5],
  ['Recife', -8.05, -34.88],
  ['Brasília', -15.79, -47.88],
  ['Manaus', -3.12, -60.02],
];

// Daytime conditions and their descriptions; "_day" ones have a night twin.
const CONDITIONS: [string, string][] = [
  ['clear_day', 'Tempo limpo'],
  ['cloudly_day', 'Parcialmente nublado'],
  ['cloud', 'Nublado'],
  ['rain', 'Chuva'],
  ['storm', 'Tempestade'],
  ['fog', 'Neblina'],
];

/** Position rounded to 0.1°, the grain at which weather is asked and kept. */
function roundedPosition(lat: number, lon: number): string {
  // -22.88 and -43.17 give "-22.9,-43.2".
  return `${(Math.round(lat * 10) / 10).toFixed(1)},${(Math.round(lon * 10) / 10).toFixed(1)}`;
}

/** Figures made up from the position and the day, the same all day long: the demo has no internet. */
export function sampleWeather(now: () => Date = () => new Date()): WeatherProvider {
  return {
    async clima(lat, lon) {
      const today = now();
      // Each call draws the next figure, so adding or reordering draws below changes every later
      // figure of the day.
      const random = seededFigures(`${roundedPosition(lat, lon)}|${brazilianDay(today)}`);
      // Compares plain distances in degrees from the unrounded position; on a tie the earlier city
      // stays.
      const [city] = CITIES.reduce((best, c) => (Math.hypot(c[1] - lat, c[2] - lon) < Math.hypot(best[1] - lat, best[2] - lon) ? c : best));
      // At latitude -22.88 this is 31 - 8.008, rounded to 23, so the daily maximum falls between
      // 21 and 27.
      const warmth = Math.round(31 - Math.abs(lat) * 0.35);
      const forecast: Required<ClimaDia>[] = [];
      for (let i = 0; i < 7; i++) {
        // A day past the month's end rolls into the next month.
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12);
        const [condition, description] = CONDITIONS[Math.floor(random() * CONDITIONS.length)];
        const max = warmth + Math.round(random() * 6) - 2;
        forecast.push({ date: brazilianDay(day).slice(0, 5), weekday: WEEKDAYS[day.getDay()], max, min: max - 5 - Math.round(random() * 4), condition, description });
      }
      const night = today.getHours() < 6 || today.getHours() >= 18;
      // The current figures come from today's forecast entry, so the temperature stays within its
      // minimum and maximum.
      const { condition, description, min, max } = forecast[0];
      return {
        city_name: city,
        date: brazilianDay(today),
        time: `${String(today.getHours()).padStart(2, '0')}:${String(today.getMinutes()).padStart(2, '0')}`,
        temp: night ? min + 1 : max - 1,
        condition_slug: night ? condition.replace('_day', '_night') : condition,
        description,
        humidity: 55 + Math.round(random() * 40),
        forecast,
      };
    },
  };
}

/** The configured upstream, asked with its key; answers kept 30 minutes per rounded position. */
export function httpWeather(url: string, key: string | null, fetchFn: Fetch = fetch): WeatherProvider {
  // Lives as long as this provider. A failed request throws before anything is stored, so the next
  // call asks again.
  const cache = new TtlCache<Clima>(THIRTY_MINUTES);
  return {
    clima(lat, lon) {
      const position = roundedPosition(lat, lon);
      const [rlat, rlon] = position.split(',');
      return cache.get(position, () => upstreamResults(fetchFn, url, key, { lat: rlat, lon: rlon }, ClimaSchema));
    },
  };
}

export function configuredWeather(config: Config): WeatherProvider {
  return config.weatherUrl ? httpWeather(config.weatherUrl, config.weatherKey) : sampleWeather();
}
