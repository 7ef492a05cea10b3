/*
 * Checks the text encoders on their own, then drives HttpClientProvider and PlainHttpClient
 * through the app's real interceptors against Angular's testing backend. Each test starts a
 * request, takes it out of the backend and answers it by hand, so a request must be subscribed
 * before it can be found and answered before its result is awaited. SessionStore is the shared
 * state: the tests put a user in it, look for its credentials in the outgoing header, and read it
 * again to see whether an answer signed the user out.
 */
import { provideAppHttp } from './provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { SessionStore } from '../session/session.store';
import { HttpClientProvider } from './http-client.provider';
import { PlainHttpClient } from './plain-http-client';
import { FORM_HEADER, basicAuthorization, encodeForm, withQuery } from './request-encoding';

const URL = 'https://conteudo.example.com/wp-json/wp/v2/posts';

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

  // The empty map must not leave a trailing "?", and offset 0 must be sent although it is falsy. A
  // space becomes %20 here, not the "+" that encodeForm writes, because withQuery uses
  // encodeURIComponent.
  it.each([
    [{}, URL],
    [{ per_page: 20, offset: 0 }, URL + '?per_page=20&offset=0'],
    [{ search: 'a+b&c=d é' }, URL + '?search=a%2Bb%26c%3Dd%20%C3%A9'],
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
    // HttpClient sends nothing until its result is subscribed to, hence the bare subscribe calls.
    http.get(URL).subscribe();
    http.getParams(URL, { page: 1 }).subscribe();
    http.post(URL, 'a=1').subscribe();
    // match takes the requests it returns off the backend's open list, so the second round below
    // sees just those made after sign-in.
    for (const req of backend.match(() => true)) {
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    }

    signIn();
    // The same provider instance is used again: the credentials are read per request, so signing
    // in needs no new client.
    http.get(URL).subscribe();
    http.getParams(URL, { page: 1 }).subscribe();
    http.post(URL, 'a=1').subscribe();
    for (const req of backend.match(() => true)) {
      expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('app-4711:s3cr3t'));
      req.flush({});
    }
  });

  it('post adds the extra header after Authorization, and sends the body unchanged', () => {
    signIn();
    http.post(URL, 'a=1&b=2', FORM_HEADER).subscribe();
    const req = backend.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('a=1&b=2');
    // The list is compared in order. PlainHttpClient.post starts from headers holding just
    // Content-Type, so setting Authorization on top of those would put it second and fail here.
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(true);
  });

  it('getParams sends the query in the map’s order', () => {
    // The numbers reach the address as text, and offset stays behind per_page because the map's
    // entries are joined in insertion order.
    http.getParams(URL, { per_page: 20, offset: 0 }).subscribe();
    expect(backend.expectOne(URL + '?per_page=20&offset=0').request.method).toBe('GET');
  });

  it('hands on the parsed JSON, and fails on an unsuccessful status or a transport failure', async () => {
    // firstValueFrom subscribes at once, so the request is already open on the next line. Awaiting
    // here instead would hang, since the answer is given only afterwards.
    const ok = firstValueFrom(http.get(URL));
    backend.expectOne(URL).flush({ id: 1 });
    expect(await ok).toEqual({ id: 1 });

    const refused = firstValueFrom(http.get(URL));
    backend.expectOne(URL).flush({ code: 'x' }, { status: 500, statusText: 'Error' });
    await expect(refused).rejects.toBeTruthy();

    // The plain client is used directly to show that it does not catch a transport failure either.
    // An error event stands for a request that got no HTTP status at all.
    const plain = TestBed.inject(PlainHttpClient);
    const offline = firstValueFrom(plain.get(URL));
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
      // The outcome is swallowed because this test is about the session; whether the request
      // itself fails is left open.
      const done = firstValueFrom(http.get(URL)).catch(() => 'failed');
      answer(backend.expectOne(URL));
      await done;
      // Polled, because the session may be cleared some time after the request has settled.
      await vi.waitFor(() => expect(session.usuario()).toBeNull());
    });

    it.each(otherFailures)('%s fails the request and keeps the user signed in', async (_what, answer) => {
      signIn();
      const failed = firstValueFrom(http.get(URL));
      answer(backend.expectOne(URL));
      await expect(failed).rejects.toBeTruthy();
      // That something does not happen cannot be polled for, so the test gives a late sign-out 20
      // ms to show itself before it reads the session.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()?.login).toBe('4711');
    });

    it('refusing credentials no longer in use signs nobody out', async () => {
      signIn('antiga');
      // This request leaves with the password "antiga". The session is replaced before the 401
      // arrives, so the refusal concerns credentials that are no longer held. Signing out on any
      // 401 would leave the session null, and the password read below would be undefined.
      const old = firstValueFrom(http.get(URL)).catch(() => 'failed');
      signIn('nova');
      backend.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      await old;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()?.credenciais?.password).toBe('nova');
    });

    it('a 401 to the plain client, which sends no credentials, signs nobody out', async () => {
      signIn();
      // Called without a context, so the interceptor is not asked for credentials although a user
      // is signed in. A 401 to such a request tells nothing about that user.
      const plain = firstValueFrom(TestBed.inject(PlainHttpClient).get(URL)).catch(() => 'failed');
      const req = backend.expectOne(URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
      await plain;
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(session.usuario()).not.toBeNull();
    });
  });
});
