/*
 * Follows the options record through the response cache under a fake clock and a switchable
 * network. A stored copy counts as fresh for the 5 seconds the provider asks for, so the tests
 * step the clock by 4 or 6 seconds to land on either side. `getAllOptions()` settles with the
 * first delivery, while `getOptions()` shows the record held now, which a later refresh may
 * replace.
 */
import { provideAppHttp } from '../http-client/provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { AppOptions } from './app-options.model';
import { someOptions } from '../../testing/records';
import { AppOptionsProvider } from './app-options.provider';
import { SessionStore } from '../session/session.store';
import { Usuario } from '../../models/usuario/usuario';

const URL = apiEndpoint(settings) + '/options';
/**
 * The records are told apart by this number: 90 marks the first answer, 244 the refreshed one.
 */
const options = (tela_inicial: number) => someOptions({ tela_inicial });

describe('AppOptionsProvider', () => {
  let provider: AppOptionsProvider;
  let backend: HttpTestingController;
  let clock: FakeClock;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform()],
    });
    provider = TestBed.inject(AppOptionsProvider);
    backend = TestBed.inject(HttpTestingController);
    clock = TestBed.inject(CLOCK) as FakeClock;
    network = TestBed.inject(NETWORK_STATUS) as FakeNetworkStatus;
    const cache = TestBed.inject(RESPONSE_CACHE);
    // Longer than the provider's own lifetime of 5, so the 6-second tests would see no refresh if
    // the provider relied on this default.
    cache.setDefaultLifetime(30);
    cache.setOfflineInvalidate(false);
  });
  afterEach(() => backend.verify());

  // The request may leave some time after the call, so `expectOne` is retried until it stops
  // throwing.
  const answer = async (record: AppOptions) => (await vi.waitFor(() => backend.expectOne(URL))).flush(record);

  async function loadFirst(record: AppOptions) {
    // Not awaited yet: with no stored copy the promise settles only after `answer` has flushed the
    // request.
    const first = provider.getAllOptions();
    await answer(record);
    expect(await first).toEqual(record);
  }

  it('no stored copy: sends the request; its answer resolves the call and is held', async () => {
    expect(provider.getOptions()).toBeNull();
    await loadFirst(options(90));
    expect(provider.getOptions()).toEqual(options(90));
  });

  it('asks without credentials even when signed in, as the page preloads it', async () => {
    // Credentials are put in the session first; without them a missing Authorization header would
    // prove nothing.
    TestBed.inject(SessionStore).set({ login: '4711', credenciais: { login: 'app-4711', password: 'x' } } as Usuario);
    const first = provider.getAllOptions();
    const request = await vi.waitFor(() => backend.expectOne(URL));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(options(90));
    expect(await first).toEqual(options(90));
  });

  it('a copy younger than 5 seconds resolves two calls without a request', async () => {
    await loadFirst(options(90));
    clock.advanceSeconds(4);
    expect(await provider.getAllOptions()).toEqual(options(90));
    expect(await provider.getAllOptions()).toEqual(options(90));
    backend.expectNone(URL);
  });

  it('a copy older than 5 seconds, online: resolves at once to the copy, then holds the new answer', async () => {
    await loadFirst(options(90));
    clock.advanceSeconds(6);
    // This promise has settled with the old copy, so the answer's own `resolve` has no effect and
    // the new record is visible only through `getOptions()`.
    expect(await provider.getAllOptions()).toEqual(options(90));
    await answer(options(244));
    await vi.waitFor(() => expect(provider.getOptions()).toEqual(options(244)));
    // Now 10 seconds after the first answer but 4 after the second: the refresh has restarted the
    // copy's age.
    clock.advanceSeconds(4);
    expect(await provider.getAllOptions()).toEqual(options(244));
  });

  it('a copy older than 5 seconds, offline: delivers the copy and sends no request', async () => {
    await loadFirst(options(90));
    clock.advanceSeconds(600);
    network.online = false;
    expect(await provider.getAllOptions()).toEqual(options(90));
    // A short real pause gives a wrongly sent request time to appear before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    backend.expectNone(URL);
  });

  // `share()` gives the waiting loads one subscription to the request, and `expectOne` would throw
  // on three. Once that request completes `share()` resets, so the stale load at 6 seconds can
  // send a new one.
  it('loads asked while a request is on its way share it; a later stale load asks again', async () => {
    const together = [provider.getAllOptions(), provider.getAllOptions(), provider.getAllOptions()];
    await new Promise((r) => setTimeout(r, 10));
    await answer(options(90));
    expect(await Promise.all(together)).toEqual([options(90), options(90), options(90)]);
    clock.advanceSeconds(6);
    expect(await provider.getAllOptions()).toEqual(options(90));
    await answer(options(244));
    await vi.waitFor(() => expect(provider.getOptions()).toEqual(options(244)));
  });

  it('no copy and the request fails: false, and nothing held', async () => {
    const result = provider.getAllOptions();
    (await vi.waitFor(() => backend.expectOne(URL))).error(new ProgressEvent('error'));
    // The error callback resolves to false instead of rejecting, and `next` never ran, so the held
    // record is still null.
    expect(await result).toBe(false);
    expect(provider.getOptions()).toBeNull();
  });

  it('a failed refresh after a stale copy keeps the copy held', async () => {
    await loadFirst(options(90));
    clock.advanceSeconds(6);
    expect(await provider.getAllOptions()).toEqual(options(90));
    // The caller already has its copy, so the failure's `resolve(false)` changes nothing, and the
    // error path leaves the held record alone.
    (await vi.waitFor(() => backend.expectOne(URL))).flush(null, { status: 500, statusText: 'Error' });
    expect(provider.getOptions()).toEqual(options(90));
  });
});
