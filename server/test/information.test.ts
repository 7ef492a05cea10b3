/*
 * Covers the routes that bring in outside information or need no sign-in: weather and indices,
 * look-up of content by address, metrics records and the news feed. The providers are exercised
 * three ways: through the app with its sample data, directly with a fake fetch, and through a
 * second app whose configuration points at a local HTTP server giving damaged answers. The first
 * app and its employee header are shared by the cases outside that last group.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ClimaSchema } from 'contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitToSchema } from '../src/services/upstream-fit.js';
import { httpIndices } from '../src/services/indices-provider.js';
import { httpWeather, sampleWeather } from '../src/services/weather-provider.js';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
let ana: string;
/**
 * Leaving the second argument out signs the request as ana; null sends it without credentials,
 * since a default value replaces undefined but not null.
 */
const get = (url: string, authorization: string | null = ana) => t.api({ method: 'GET', url, headers: authorization ? { authorization } : {} });

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
});
afterAll(() => t.close());

describe('weather and indices', () => {
  it('answers the sample weather in the shape the screen reads', async () => {
    const r = await get('/clima?lat=-22.87237931&lon=-43.01446533');
    expect(r.statusCode).toBe(200);
    const { results } = r.json();
    expect(results).toMatchObject({ city_name: expect.any(String), date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), temp: expect.any(Number) });
    expect(['clear_day', 'clear_night', 'cloud', 'cloudly_day', 'cloudly_night', 'fog', 'hail', 'none_day', 'none_night', 'rain', 'snow', 'storm']).toContain(results.condition_slug);
    expect(results.forecast).toHaveLength(7);
    for (const day of results.forecast) {
      expect(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']).toContain(day.weekday);
      expect(day.min).toBeLessThanOrEqual(day.max);
    }
    // Asking again for the same position must give an equal answer, so the sample may not be
    // random from one request to the next.
    expect((await get('/clima?lat=-22.87237931&lon=-43.01446533')).json()).toEqual(r.json());
  });

  // One case for each way to be wrong: a latitude beyond 90, text that is no number, and a
  // latitude left out.
  it.each(['lat=91&lon=0', 'lat=abc&lon=0', 'lon=10'])('refuses the position %s', async (q) => {
    const r = await get(`/clima?${q}`);
    expect(r.statusCode).toBe(400);
    expect(r.json().code).toBe('rest_invalid_param');
  });

  it('answers the sample indices', async () => {
    const { results } = (await get('/indices')).json();
    for (const c of ['USD', 'EUR', 'GBP']) expect(results.currencies[c]).toMatchObject({ buy: expect.any(Number), variation: expect.any(Number) });
    for (const s of ['IBOVESPA', 'NASDAQ', 'CAC', 'NIKKEI']) expect(results.stocks[s]).toMatchObject({ name: expect.any(String), variation: expect.any(Number) });
  });

  it('keeps the same sample all day for a position', async () => {
    // Months count from 0, so both clocks stand on 5 March 2026, at 12:00 and 15:00 local time.
    // Only the forecasts are compared; the rest of the sample is left free to differ between the
    // hours.
    const noon = sampleWeather(() => new Date(2026, 2, 5, 12));
    const later = sampleWeather(() => new Date(2026, 2, 5, 15));
    expect((await noon.clima(-22.87, -43.01)).forecast).toEqual((await later.clima(-22.87, -43.01)).forecast);
  });

  it('asks the upstream with its key once per rounded position and half hour', async () => {
    const asked: URL[] = [];
    // Stands in for fetch and notes each address asked, so the length of the list is the number of
    // requests that really went out.
    const upstream = async (url: URL | string | Request) => {
      asked.push(new URL(String(url)));
      return new Response(JSON.stringify({ results: { city_name: 'Niterói', temp: 25 } }), { headers: { 'content-type': 'application/json' } });
    };
    const weather = httpWeather('https://upstream.example/weather', 'segredo', upstream as typeof fetch);
    expect(await weather.clima(-22.8724, -43.0145)).toMatchObject({ city_name: 'Niterói' });
    // Rounded to one decimal, -22.8699 and -43.0201 become -22.9 and -43.0, the same as -22.8724
    // and -43.0145 before them. This call is therefore answered without a request, and three calls
    // leave two addresses in the list.
    await weather.clima(-22.8699, -43.0201);
    await weather.clima(-23.5, -46.6);
    expect(asked.map((u) => [u.searchParams.get('key'), u.searchParams.get('lat'), u.searchParams.get('lon')])).toEqual([
      ['segredo', '-22.9', '-43.0'],
      ['segredo', '-23.5', '-46.6'],
    ]);
  });

  it('reports an upstream failure as 502 without the key', async () => {
    const failing = (async () => new Response('oops', { status: 500 })) as typeof fetch;
    // The catch turns the rejection into a value to inspect. If the call succeeded instead, its
    // result would carry no status 502 and the next check would fail.
    const error = await httpIndices('https://upstream.example/indices', 'segredo', failing).indices().catch((e) => e);
    expect(error).toMatchObject({ status: 502, code: 'rest_upstream_failed' });
    expect(error.message).not.toContain('segredo');
  });
});

describe('a partial answer of an outside service', () => {
  // What the weather and indices services answered on a bad day: members missing, of the wrong kind, or unknown.
  const UPSTREAM: Record<string, unknown> = {
    '/weather': {
      results: {
        city_name: 'Niterói',
        temp: 'n/d',
        humidity: null,
        condition_slug: 'rain',
        forecast: [{ weekday: 'Seg', max: 28 }, 'sem dados', { weekday: 'Ter', condition: 'cloud', min: 19, max: '24' }],
        alerta: 'vento forte',
      },
    },
    '/indices': { results: { currencies: { USD: { buy: 5.2345, variation: -0.35 }, EUR: { buy: null, variation: 0.1 } }, stocks: 'fechado' } },
  };
  const upstream = createServer((request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(UPSTREAM[new URL(request.url ?? '/', 'http://upstream').pathname] ?? {}));
  });
  let withUpstream: TestApp;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // app's configuration has to be built after this wait.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    withUpstream = await createTestApp({ seed: 'demo', config: { weatherUrl: `${base}/weather`, indicesUrl: `${base}/indices` } });
  });
  afterAll(async () => {
    // The app goes first: the upstream's close calls back only when its open connections have
    // ended, and the app is the one that opens them.
    await withUpstream.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('reaches the app with what fits, members of the wrong kind left out', async () => {
    const authorization = await withUpstream.authFor('10000001');
    const clima = await withUpstream.api({ method: 'GET', url: '/clima?lat=-22.87&lon=-43.01', headers: { authorization } });
    expect(clima.statusCode).toBe(200);
    // Of the weather, temp 'n/d' and the null humidity are of the wrong kind and alerta is
    // unknown, so all three go. The forecast shrinks from three entries to two because 'sem dados'
    // is no record, and Tuesday keeps its min of 19 but loses max '24', which is dropped rather
    // than turned into a number.
    expect(clima.json()).toEqual({
      results: { city_name: 'Niterói', condition_slug: 'rain', forecast: [{ weekday: 'Seg', max: 28 }, { weekday: 'Ter', condition: 'cloud', min: 19 }] },
    });
    const indices = await withUpstream.api({ method: 'GET', url: '/indices', headers: { authorization } });
    expect(indices.statusCode).toBe(200);
    // A bad member costs only itself: EUR loses its null buy and keeps its variation. Where the
    // whole of stocks is a text, the member disappears instead of becoming an empty record.
    expect(indices.json()).toEqual({ results: { currencies: { USD: { buy: 5.2345, variation: -0.35 }, EUR: { variation: 0.1 } } } });
  });

  it('is a record only when it is one', () => {
    expect(fitToSchema(ClimaSchema, { city_name: 'Niterói' })).toEqual({ city_name: 'Niterói' });
    // The result is undefined, not an empty record, so a caller can tell a useless answer from a
    // sparse one. An array is refused even when the record inside it would fit.
    for (const answer of [null, 'chuva', [{ city_name: 'Niterói' }], undefined]) expect(fitToSchema(ClimaSchema, answer)).toBeUndefined();
  });
});

describe('look-up by address', () => {
  it('finds a page or post by its public address, and answers false for anything else', async () => {
    const page = (await get('/pages/297')).json();
    // The address comes from the page's own link, so the case holds for whatever form the server
    // gives its links. It is encoded because it travels as a query value.
    expect((await get(`/get-post-by-url?url=${encodeURIComponent(page.link)}`)).json()).toMatchObject({ ID: 297, post_type: 'page' });
    const article = (await get('/posts/1001')).json();
    expect((await get(`/get-post-by-url?url=${encodeURIComponent(article.link)}`)).json()).toMatchObject({ ID: 1001, post_type: 'post' });
    // A child page, as the benefits page links to it: by its path alone and by its full address.
    for (const url of ['/beneficios/plano-de-saude/', (await get('/pages/1554')).json().link]) {
      expect((await get(`/get-post-by-url?url=${encodeURIComponent(url)}`)).json()).toMatchObject({ ID: 1554, post_type: 'page' });
    }
    // Among these are a foreign host, an unknown path at the top and under an existing parent, a
    // word that is no address, and the cut-off escape %E0%A4%A, on which decodeURIComponent
    // throws. Each must end in a 200-style false rather than an error; only leaving the parameter
    // out is a 400.
    for (const url of ['https://www.exemplo.com/sobre/', 'http://localhost:8080/nao-existe/', 'http://localhost:8080/beneficios/nao-existe/', 'http://localhost:8080/rascunho/', 'nada', 'http://localhost:8080/%E0%A4%A/']) {
      expect((await get(`/get-post-by-url?url=${encodeURIComponent(url)}`)).json()).toBe(false);
    }
    expect((await get('/get-post-by-url')).statusCode).toBe(400);
  });
});

describe('anonymous routes', () => {
  const record = { tipo_evento: 'evento', nome_evento: 'like', login: '10000001', empresa: 'korvel', origem: 'app_korvel', atributos: { titulo_post: 'X', categoria: 'Y' }, device: { sistema: 'web', versao_app: '4.1.4' } };

  it('stores a metrics record without credentials', async () => {
    // Sent through app.inject with the full path, because t.api would put the API prefix in front
    // and this route lies outside it.
    const r = await t.app.inject({ method: 'POST', url: '/metrics/register_event', payload: record });
    expect(r.statusCode).toBe(201);
    const [row] = await t.db.selectFrom('metrics_events').selectAll().execute();
    expect(row).toMatchObject({ tipo_evento: 'evento', nome_evento: 'like', login: '10000001' });
    // The record is also stored whole as JSON text, so nested members without a column of their
    // own, such as atributos and device, survive.
    expect(JSON.parse(row.record)).toEqual(record);
  });

  // The first text alone is 17 × 1024 = 17,408 characters, past the limit of 16,384 bytes, and
  // fails on size with 413. The second is small but lacks nome_evento, and fails on content with
  // 400.
  it.each([
    ['over 16 KB', { ...record, atributos: { texto: 'x'.repeat(17 * 1024) } }, 413],
    ['without an event name', { tipo_evento: 'evento' }, 400],
  ])('refuses a metrics record %s', async (_name, payload, status) => {
    const r = await t.app.inject({ method: 'POST', url: '/metrics/register_event', payload });
    expect(r.statusCode).toBe(status);
  });

  it('answers the news feed in its tree form', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/noticias.json' });
    expect(r.statusCode).toBe(200);
    const items = r.json().noticias['@children'];
    expect(items.length).toBeGreaterThan(2);
    for (const item of items) {
      const parts = item.noticia['@children'];
      // Parts are found by position, texto at index 3 and foto at index 5, so their order belongs
      // to the format and a part inserted before them would break readers.
      expect(parts[3].texto['@text']).toEqual(expect.any(String));
      expect(parts[5].foto.arq).toMatch(/^http:\/\/localhost:8080\/wp-content\/uploads\/demo\/.+\.jpg$/);
    }
  });
});
