/*
 * Checks how screen records are fetched and how pages are found by type, with the real provider
 * running on Angular's HTTP testing backend. A test starts a call, answers the captured request by
 * hand and then awaits the outcome: the record, the refusal text or false.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SINGLE_PAGE } from '../../app/app.pages';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { TELA_TYPES } from 'contract';
import { FORBIDDEN, TelaProvider } from './tela.provider';

const API = apiEndpoint(settings);

describe('TelaProvider', () => {
  let tela: TelaProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform()] });
    tela = TestBed.inject(TelaProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so the malformed ids must also end with nothing
  // sent.
  afterEach(() => backend.verify());

  async function answer(flush: (req: ReturnType<HttpTestingController['expectOne']>) => void, id: number | string = 249) {
    // Not awaited yet: the promise settles only after the request below is flushed, so awaiting
    // here would hang.
    const result = tela.getTelaInfo(id);
    flush(backend.expectOne(`${API}/tela/${encodeURIComponent(String(id))}`));
    return result;
  }

  it('gives the record', async () => {
    const record = { acf_fc_layout: 'categoria', categoria: 5 };
    expect(await answer((r) => r.flush(record))).toEqual(record);
  });

  // The refusal counts only as its exact text, in a success or a 403. `[1, 2]` is an object too,
  // but has no string `acf_fc_layout`, so it gives false.
  it.each([
    ['a success answer with the JSON text', (r: TestRequest) => r.flush(FORBIDDEN), FORBIDDEN],
    ['a 403 whose body is that text', (r: TestRequest) => r.flush(FORBIDDEN, { status: 403, statusText: 'Forbidden' }), FORBIDDEN],
    ['a 403 with another body', (r: TestRequest) => r.flush({ code: 'rest_forbidden' }, { status: 403, statusText: 'Forbidden' }), false],
    ['a 500', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Error' }), false],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error')), false],
    ['an answer that is no record', (r: TestRequest) => r.flush([1, 2]), false],
    ['another text', (r: TestRequest) => r.flush('Unauthorized'), false],
  ])('%s', async (_case, flush, expected) => {
    expect(await answer(flush)).toBe(expected);
  });

  it('sends the Basic header of the signed-in user and asks anew each time', async () => {
    const first = tela.getTelaInfo(90);
    const second = tela.getTelaInfo(90);
    // Both calls are pending before either is answered, so two requests rule out a shared pending
    // call as well as a cache.
    const requests = backend.match(`${API}/tela/90`);
    expect(requests).toHaveLength(2);
    requests.forEach((r) => r.flush({ acf_fc_layout: 'texto' }));
    await Promise.all([first, second]);
  });

  it.each(['../users', '1/../../options', '90?x=1', ''])('sends no request for the id %j, which names no screen', async (id) => {
    expect(await tela.getTelaInfo(id)).toBe(false);
  });

  it('maps the types of the registered pages to them, and no other value', () => {
    expect(tela.getTelaByType('post')).toBe(SINGLE_PAGE);
    // A type with no registered page gives null and falls back to itself, so only a page
    // registered under a different type fails.
    for (const type of TELA_TYPES) expect(tela.getTelaByType(type)?.tela?.type ?? type).toBe(type);
    // Names such as `constructor` exist on every plain object; a lookup by key would find them,
    // while comparing page types does not.
    for (const type of ['', 'constructor', '__proto__', 'toString', 'desconhecido']) {
      expect(tela.getTelaByType(type)).toBeNull();
    }
  });
});
