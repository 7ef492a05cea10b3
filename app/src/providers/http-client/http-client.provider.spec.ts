import { provideAppHttp } from './provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Comments, CriarNotificacao, DeleteComment, GetTela, Logout, PostItem, PostsOfType, endpoint } from 'contract';
import { Observable, firstValueFrom } from 'rxjs';
import { Type } from 'typebox';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { SessionStore } from '../session/session.store';
import { HttpClientProvider } from './http-client.provider';
import { PlainHttpClient } from './plain-http-client';
import { InvalidPathParameter, endpointCall, endpointPath } from './endpoint-request';
import { basicAuthorization, encodeForm, withQuery } from './request-encoding';

const API = apiEndpoint(settings);
const URL = API + '/posts';
/** The list of articles: the request most tests make. */
const ARTICLES = [PostsOfType, { params: { postType: 'posts' } }] as const;

describe('request encoding', () => {
  it('form values holding "&", "=", "+", spaces and accents arrive as one unchanged value each', () => {
    // The value holds the characters that have a meaning in a form body. URLSearchParams decodes
    // it as a form reader would: a bare "+" would come back as a space.
    const body = encodeForm({ mensagem: 'a&b=c+d é ção', outro: '1' });
    const parsed = new URLSearchParams(body);
    // A bare "&" in the value would split it and add a third name, "b", to this list.
    expect([...parsed.keys()]).toEqual(['mensagem', 'outro']);
    expect(parsed.get('mensagem')).toBe('a&b=c+d é ção');
  });

  it('form fields keep their order; lists and records travel as JSON text; numbers as decimals', () => {
    // "z" before "a" shows that nothing is sorted. The list becomes the text [1,2] and is then
    // percent-encoded to %5B1%2C2%5D, while undefined becomes the empty text, so the name "vazio"
    // is still sent.
    const body = encodeForm({ z: 1, a: [1, 2], r: { k: 'v' }, vazio: undefined });
    expect(body).toBe('z=1&a=%5B1%2C2%5D&r=%7B%22k%22%3A%22v%22%7D&vazio=');
  });

  it.each([
    [{}, URL],
    [{ per_page: 20, offset: 0 }, URL + '?per_page=20&offset=0'],
    [{ search: 'a+b&c=d é' }, URL + '?search=a%2Bb%26c%3Dd%20%C3%A9'],
    [{ categories: undefined, per_page: 10, marcar_lido: false }, URL + '?per_page=10&marcar_lido=false'],
  ])('query %j', (params, expected) => {
    expect(withQuery(URL, params)).toBe(expected);
  });

  // An empty password keeps the colon. The last row fixes the bytes as UTF-8: "joão:ç" is 6
  // characters but 8 bytes, giving 12 Base64 characters with one "=". Calling btoa on the text
  // itself would take one byte per character and give 8 characters.
  it.each([
    [{ login: 'u', password: 'p' }, 'Basic ' + btoa('u:p')],
    [{ login: 'u', password: '' }, 'Basic ' + btoa('u:')],
    [{ login: 'joão', password: 'ç' }, 'Basic am/Do286w6c='],
  ])('Basic header of %j', (cred, expected) => {
    expect(basicAuthorization(cred)).toBe(expected);
  });
});

describe('endpoint requests', () => {
  it.each([
    ['/tela/:id', { id: 90 }, '/tela/90'],
    ['/:postType/:id', { postType: 'posts', id: 997 }, '/posts/997'],
    // Each parameter stays one segment: a slash, a query or a fragment in it is encoded.
    ['/:postType/:id', { postType: 'a/b?c=1#d', id: 5 }, '/a%2Fb%3Fc%3D1%23d/5'],
    ['/:postType', { postType: 'notícias' }, '/not%C3%ADcias'],
    ['/search/', {}, '/search/'],
  ])('the path %s with %j is %s', (path, params, expected) => {
    expect(endpointPath(path, params)).toBe(expected);
  });

  it.each([
    ['a missing parameter', {}],
    ['an empty one', { id: '' }],
    ['a dot segment', { id: '..' }],
    ['the current segment', { id: '.' }],
    ['a value that is no text or number', { id: { toString: (): string => '1' } }],
  ])('refuses %s', (_case, params) => {
    expect(() => endpointPath('/tela/:id', params)).toThrow(InvalidPathParameter);
  });

  it('a GET carries its query in the order given, without members left out, and no body', () => {
    const call = endpointCall(API, Comments, { query: { type: 'comment', post: 997, parent: 0 } });
    expect(call).toEqual({ method: 'GET', url: API + '/comments?type=comment&post=997&parent=0', body: null });
  });

  it('a body goes as form fields by default and as the record itself when JSON, each with its content type', () => {
    const form = endpointCall(API, DeleteComment, { body: { comentId: 7 } });
    expect(form).toEqual({ method: 'POST', url: API + '/delete-comment', body: 'comentId=7', header: { key: 'Content-Type', value: 'application/x-www-form-urlencoded' } });
    const record = { usuarioid: 1, origem: 'a&b=c', userid: 2 };
    const json = endpointCall(API, CriarNotificacao, { body: record }, 'json');
    expect(json).toEqual({ method: 'POST', url: API + '/notifica/criar', body: record, header: { key: 'Content-Type', value: 'application/json' } });
  });

  it('a POST without a body sends the empty text and no content type', () => {
    expect(endpointCall(API, Logout)).toEqual({ method: 'POST', url: API + '/logout', body: '' });
  });

  it('a root route is addressed from the base it is given', () => {
    const Feed = endpoint({ method: 'GET', path: '/noticias.json', answer: Type.Unknown() });
    expect(endpointCall('https://conteudo.example.com', Feed).url).toBe('https://conteudo.example.com/noticias.json');
  });
});

describe('HttpClientProvider', () => {
  let http: HttpClientProvider;
  let backend: HttpTestingController;
  let session: SessionStore;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideAppHttp sets
    // up, so it has to come after it. The interceptors stay in place and run before a request
    // reaches the testing backend.
    TestBed.configureTestingModule({
      providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform()],
    });
    http = TestBed.inject(HttpClientProvider);
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
  });
  // Fails a test that leaves a request it never matched, so an unexpected extra request is noticed
  // even where no test looks for it.
  afterEach(() => backend.verify());

  // Writes the session directly, without a "/login" request. The two logins differ on purpose: the
  // header must be built from credenciais.login, "app-4711", and not from the user's own "4711".
  // The cast is needed because just these two members are filled in.
  const signIn = (password = 's3cr3t') =>
    session.set({ login: '4711', credenciais: { login: 'app-4711', password } } as Usuario);

  it('sends no Authorization before sign-in, and the Basic header on every request after', () => {
    const sendAll = () => {
      http.send(...ARTICLES).subscribe();
      http.send(PostsOfType, { params: { postType: 'posts' }, query: { page: 1 } }).subscribe();
      http.send(DeleteComment, { body: { comentId: 1 } }).subscribe();
    };
    sendAll();
    for (const req of backend.match(() => true)) {
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    }

    signIn();
    sendAll();
    for (const req of backend.match(() => true)) {
      expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('app-4711:s3cr3t'));
      req.flush({});
    }
  });

  it('a form body goes with its content type after Authorization, its fields encoded in order', () => {
    signIn();
    http.send(DeleteComment, { body: { comentId: 12 } }).subscribe();
    const req = backend.expectOne(API + '/delete-comment');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('comentId=12');
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(true);
  });

  it('a request’s own header goes after the body’s content type', () => {
    const plain = TestBed.inject(PlainHttpClient);
    plain.send(Logout, {}, { header: { key: 'Authorization', value: 'Basic eDp5' } }).subscribe();
    const req = backend.expectOne(API + '/logout');
    expect(req.request.body).toBe('');
    expect(req.request.headers.keys()).toEqual(['Authorization']);
    expect(req.request.headers.get('Authorization')).toBe('Basic eDp5');
    req.flush(true);
  });

  it('sends the query in the order given, numbers as decimal text', () => {
    http.send(PostsOfType, { params: { postType: 'posts' }, query: { per_page: 20, offset: 0 } }).subscribe();
    expect(backend.expectOne(URL + '?per_page=20&offset=0').request.method).toBe('GET');
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a dot segment', () => TestBed.inject(HttpClientProvider).send(PostItem, { params: { postType: '..', id: 1 } })],
    ['a missing parameter', () => TestBed.inject(HttpClientProvider).send(GetTela, { params: {} as { id: number } })],
  ])('a call with %s fails as its result, and sends nothing', async (_case, call) => {
    await expect(firstValueFrom(call())).rejects.toBeInstanceOf(InvalidPathParameter);
  });

  it('hands on the parsed JSON, and fails on an unsuccessful status or a transport failure', async () => {
    const ok = firstValueFrom(http.send(...ARTICLES));
    backend.expectOne(URL).flush({ id: 1 });
    expect(await ok).toEqual({ id: 1 });

    const refused = firstValueFrom(http.send(...ARTICLES));
    backend.expectOne(URL).flush({ code: 'x' }, { status: 500, statusText: 'Error' });
    await expect(refused).rejects.toBeTruthy();

    const plain = TestBed.inject(PlainHttpClient);
    const offline = firstValueFrom(plain.send(...ARTICLES));
    backend.expectOne(URL).error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeTruthy();
  });

  describe('a refusal of the credentials', () => {
    type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
    // What counts as a refusal: the status 401, a 403 only together with the text "Forbidden", and
    // that same text even with a success status, since flush without options answers 200.
    const refusals: [string, Answer][] = [
      ['a 401', (r) => r.flush({ code: 'rest_not_logged_in' }, { status: 401, statusText: 'Unauthorized' })],
      ['a 403 whose body is "Forbidden"', (r) => r.flush('Forbidden', { status: 403, statusText: 'Forbidden' })],
      ['the answer "Forbidden"', (r) => r.flush('Forbidden')],
    ];
    // Failures that say nothing against the credentials. The 403 with a JSON record is the near
    // miss of the list above: same status, other body. The last two carry no HTTP status, so
    // losing the network must not cost the user the session.
    const otherFailures: [string, Answer][] = [
      ['a 500', (r) => r.flush('oops', { status: 500, statusText: 'Error' })],
      ['a 503', (r) => r.flush(null, { status: 503, statusText: 'Unavailable' })],
      ['a 403 of another kind', (r) => r.flush({ code: 'rest_forbidden' }, { status: 403, statusText: 'Forbidden' })],
      ['a 404', (r) => r.flush({ code: 'rest_no_route' }, { status: 404, statusText: 'Not Found' })],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
      ['a timeout', (r) => r.error(new ProgressEvent('timeout'))],
    ];

    it.each(refusals)('%s to a signed-in request signs out', async (_what, answer) => {
      signIn();
      const done = firstValueFrom(http.send(...ARTICLES)).catch(() => 'failed');
      answer(backend.expectOne(URL));
      await done;
      await vi.waitFor(() => expect(session.usuario()).toBeNull());
      // The sign-out still asks the server to revoke what it refused; that refusal signs nobody out again.
      backend.expectOne((r) => r.url.endsWith('/logout')).flush(null, { status: 401, statusText: 'Unauthorized' });
    });

    it.each(otherFailures)('%s fails the request and keeps the user signed in', async (_what, answer) => {
      signIn();
      const failed = firstValueFrom(http.send(...ARTICLES));
      answer(backend.expectOne(URL));
      await expect(failed).rejects.toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()?.login).toBe('4711');
    });

    it('refusing credentials no longer in use signs nobody out', async () => {
      signIn('antiga');
      const old = firstValueFrom(http.send(...ARTICLES)).catch(() => 'failed');
      signIn('nova');
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      await old;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()?.credenciais?.password).toBe('nova');
    });

    it('a 401 to the plain client, which sends no credentials, signs nobody out', async () => {
      signIn();
      const plain = firstValueFrom(TestBed.inject(PlainHttpClient).send(...ARTICLES)).catch(() => 'failed');
      const req = backend.expectOne(URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
      await plain;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()).not.toBeNull();
    });
  });
});
