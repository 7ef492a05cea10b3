/*
 * Drives IndiceProvider with a fake geolocation and Angular's testing backend. A weather call
 * first takes the position, then asks "/clima" unless a record is held, and keeps the record it
 * gets; the tests follow that path through success, refusal of the position, refresh and failure.
 * Because the position comes asynchronously, the weather request does not exist yet when getClima
 * returns, and the weather helper bridges that gap. The indices are asked without a position and
 * are not held.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { GEOLOCATION } from '../../platform/geolocation/geolocation';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import type { Clima } from 'contract';
import { provideAppHttp } from '../http-client/provide-app-http';
import { IndiceProvider } from './indice.provider';

const API = apiEndpoint(settings);
/**
 * The smallest complete record. The tests tell one answer from another by its city name.
 */
const clima = (city_name: string): Clima => ({ city_name, date: '05/03/2021', temp: 28, condition_slug: 'clear_day', forecast: [] });

describe('IndiceProvider', () => {
  let indice: IndiceProvider;
  let backend: HttpTestingController;
  let geo: FakeGeolocation;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform()] });
    indice = TestBed.inject(IndiceProvider);
    backend = TestBed.inject(HttpTestingController);
    geo = TestBed.inject(GEOLOCATION) as FakeGeolocation;
  });
  afterEach(() => backend.verify());

  /** Starts `getClima` and answers its weather request once the position has been taken. */
  async function weather(refresh: boolean, reply: (r: TestRequest) => void) {
    const result = indice.getClima(refresh);
    // Two turns of the microtask queue are needed when the position comes at once: one for the
    // callback in positionOrFallback to settle its promise, one for getClima to go on after its
    // await and send the request. Another await on that path would need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    // Matched by its beginning, since the query holds the coordinates and differs between tests;
    // the full address is returned for the caller to compare.
    const req = backend.expectOne((r) => r.url.startsWith(API + '/clima'));
    reply(req);
    return { result: await result, url: req.request.urlWithParams };
  }

  it('asks the weather of the device position and holds it', async () => {
    geo.answer = { lat: -23.5505, lon: -46.6333 };
    const { result, url } = await weather(false, (r) => r.flush({ results: clima('São Paulo') }));
    expect(url).toBe(API + '/clima?lat=-23.5505&lon=-46.6333');
    expect(result).toEqual(clima('São Paulo'));
    // The record is also readable without a further call to getClima.
    expect(indice.getThisClima()).toEqual(clima('São Paulo'));
  });

  it('asks the weather of the fallback position when the position is refused', async () => {
    // The refusal does not reach getClima as an error: positionOrFallback turns it into the
    // fallback coordinates, which then appear in the query.
    geo.answer = new Error('denied');
    const { url } = await weather(false, (r) => r.flush({ results: clima('Niterói') }));
    expect(url).toBe(API + '/clima?lat=-22.87237931&lon=-43.01446533');
  });

  it('answers from the held record without a request, taking the position each time; refresh asks again', async () => {
    await weather(false, (r) => r.flush({ results: clima('Niterói') }));
    // Called without the helper, because no request is expected that it could answer.
    expect(await indice.getClima(false)).toEqual(clima('Niterói'));
    backend.expectNone((r) => r.url.startsWith(API + '/clima'));
    // Two calls for one request: getClima awaits the position before it looks at the held record,
    // so even an answer from memory costs a position.
    expect(geo.calls).toBe(2);
    const { result } = await weather(true, (r) => r.flush({ results: clima('Recife') }));
    expect(result).toEqual(clima('Recife'));
  });

  // The first two replies make the request throw and end in the catch of getClima. The third is a
  // successful answer whose body is false, so it has no results and is turned away before anything
  // is stored.
  it.each([
    ['a failed request', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Error' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['an answer without results', (r: TestRequest) => r.flush(false)],
  ])('resolves to false on %s and keeps the record held before', async (_case, reply) => {
    await weather(false, (r) => r.flush({ results: clima('Niterói') }));
    // refresh has to be true here; otherwise the held record would answer and no request would be
    // there to fail.
    const { result } = await weather(true, reply);
    expect(result).toBe(false);
    expect(indice.getThisClima()).toEqual(clima('Niterói'));
  });

  it('asks the indices anew on every call', async () => {
    const first = firstValueFrom(indice.getIndices());
    backend.expectOne(API + '/indices').flush({ results: { stocks: {} } });
    expect(await first).toEqual({ results: { stocks: {} } });
    // A second request must appear although the first was answered; a held answer would leave
    // expectOne with nothing to find.
    const second = firstValueFrom(indice.getIndices());
    backend.expectOne(API + '/indices').flush({ results: {} });
    await second;
  });
});
