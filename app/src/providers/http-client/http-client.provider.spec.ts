import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { LoginProvider } from '../login/login.provider';
import { HttpClientProvider } from './http-client.provider';
import { PlainHttpClient } from './plain-http-client';
import { FORM_HEADER, basicAuthorization, encodeForm, withQuery } from './request-encoding';

const URL = 'https://conteudo.example.com/wp-json/wp/v2/posts';

describe('request encoding', () => {
  it('form values holding "&", "=", "+", spaces and accents arrive as one unchanged value each', () => {
    const body = encodeForm({ mensagem: 'a&b=c+d é ção', outro: '1' });
    const parsed = new URLSearchParams(body);
    expect([...parsed.keys()]).toEqual(['mensagem', 'outro']);
    expect(parsed.get('mensagem')).toBe('a&b=c+d é ção');
  });

  it('form fields keep their order; lists and records travel as JSON text; numbers as decimals', () => {
    const body = encodeForm({ z: 1, a: [1, 2], r: { k: 'v' }, vazio: undefined });
    expect(body).toBe('z=1&a=%5B1%2C2%5D&r=%7B%22k%22%3A%22v%22%7D&vazio=');
  });

  it.each([
    [{}, URL],
    [{ per_page: 20, offset: 0 }, URL + '?per_page=20&offset=0'],
    [{ search: 'a+b&c=d é' }, URL + '?search=a%2Bb%26c%3Dd%20%C3%A9'],
  ])('query %j', (params, expected) => {
    expect(withQuery(URL, params)).toBe(expected);
  });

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
  let login: LoginProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideFakePlatform()],
    });
    http = TestBed.inject(HttpClientProvider);
    backend = TestBed.inject(HttpTestingController);
    login = TestBed.inject(LoginProvider);
  });
  afterEach(() => backend.verify());

  const signIn = () =>
    vi.spyOn(login, 'getCurrentUsuario').mockReturnValue({
      login: '4711',
      credenciais: { login: 'app-4711', password: 's3cr3t' },
    } as Usuario);

  it('sends no Authorization before sign-in, and the Basic header on every request after', () => {
    http.get(URL).subscribe();
    http.getParams(URL, { page: 1 }).subscribe();
    http.post(URL, 'a=1').subscribe();
    for (const req of backend.match(() => true)) {
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    }

    signIn();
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
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(true);
  });

  it('getParams sends the query in the map’s order', () => {
    http.getParams(URL, { per_page: 20, offset: 0 }).subscribe();
    expect(backend.expectOne(URL + '?per_page=20&offset=0').request.method).toBe('GET');
  });

  it('hands on the parsed JSON, and fails on an unsuccessful status or a transport failure', async () => {
    const ok = firstValueFrom(http.get(URL));
    backend.expectOne(URL).flush({ id: 1 });
    expect(await ok).toEqual({ id: 1 });

    const refused = firstValueFrom(http.get(URL));
    backend.expectOne(URL).flush({ code: 'x' }, { status: 500, statusText: 'Error' });
    await expect(refused).rejects.toBeTruthy();

    const plain = TestBed.inject(PlainHttpClient);
    const offline = firstValueFrom(plain.get(URL));
    backend.expectOne(URL).error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeTruthy();
  });
});
