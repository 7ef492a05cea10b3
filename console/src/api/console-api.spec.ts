/*
 * Exercises the console's HTTP client against Angular's testing backend, so no request leaves the
 * process. Each test starts a call, picks up the pending request with `expectOne`, inspects it,
 * flushes an answer and only then awaits the promise. The path and query helpers are checked
 * directly, without a backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { publicationList, staffChange } from 'contract';
import { ConsoleApi, endpointPath, queryParams } from './console-api';
import { ConsoleRequestError } from './console-failure';
import { CsrfToken } from './csrf-token';

describe('ConsoleApi', () => {
  let api: ConsoleApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ConsoleApi);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that left a request nobody expected, so a stray or doubled call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  it('sends writes with the session\'s CSRF token, and reads without it', async () => {
    TestBed.inject(CsrfToken).value.set('tok-1');
    const write = api.call(staffChange, { params: { userId: 7 }, body: { role: 'Aprovador' } });
    // `call` runs synchronously up to its first await, so the request is already pending here.
    // Awaiting `write` before the flush would hang.
    const sent = http.expectOne('/console/api/staff/7');
    expect(sent.request.method).toBe('PATCH');
    expect(sent.request.headers.get('X-CSRF-Token')).toBe('tok-1');
    expect(sent.request.body).toEqual({ role: 'Aprovador' });
    sent.flush({ userId: 7 });
    await write;

    const read = api.call(publicationList, { query: { sort: '-date', page: 2, perPage: 25, text: '' } });
    // Matches with a function because a string would be compared with the full address, query
    // included, while `url` leaves the query out.
    const list = http.expectOne((r) => r.url === '/console/api/publications');
    expect(list.request.headers.has('X-CSRF-Token')).toBe(false);
    // The empty `text` is dropped, and the rest keep the order of the object's keys.
    expect(list.request.params.toString()).toBe('sort=-date&page=2&perPage=25');
    list.flush({ items: [], total: 0 });
    await read;
  });

  it('rejects with the failure a screen can act on', async () => {
    const write = api.call(staffChange, { params: { userId: 7 }, body: {} });
    // No token is set in this test, so the write goes out without the header.
    http.expectOne('/console/api/staff/7').flush({ code: 'console_signed_out', message: 'Entre', data: { status: 401 } }, { status: 401, statusText: 'Unauthorized' });
    await expect(write).rejects.toBeInstanceOf(ConsoleRequestError);
    await expect(write).rejects.toMatchObject({ failure: { kind: 'signed-out' } });
  });
});

describe('endpointPath and queryParams', () => {
  it.each([
    ['/publications/:id/versions/:version', { id: 4, version: 2 }, '/publications/4/versions/2'],
    ['/staff/roles/:role', { role: 'Em revisão' }, '/staff/roles/Em%20revis%C3%A3o'],
    ['/session', undefined, '/session'],
  ])('fills %s', (path, params, expected) => {
    // The space and the accented letter in the role are percent-encoded; `/session` has no
    // placeholder, so undefined params do no harm.
    expect(endpointPath(path, params)).toBe(expected);
  });

  it('refuses a path whose parameter is missing rather than call the wrong address', () => {
    expect(() => endpointPath('/publications/:id', {})).toThrow(/id/);
  });

  it('joins lists by commas and leaves out what is unset', () => {
    // Only undefined, null and the empty string are skipped: `all: false` is a real value and must
    // reach the server.
    expect(queryParams({ units: [35, 36], text: '', all: false, segment: undefined, unit: null }).toString()).toBe('units=35,36&all=false');
  });
});
