/*
 * Runs real HttpClient requests through the app's interceptors against a test backend, and looks
 * at the shelf to see which answers were kept. Each request is started first, then answered or
 * failed through the backend, and only then awaited; awaiting it earlier would never finish.
 * Recording depends on both a running download and the signed-in employee, so the cases vary one
 * of these at a time.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideSignedIn } from '../../testing/provide-signed-in';
import { withCredentials } from '../http-client/credentials.interceptor';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { OfflineRecording } from './offline-copy.interceptor';
import { OfflineShelf } from './offline-shelf';

const URL = 'https://c.example.com/wp-json/wp/v2/posts?per_page=30';
const ANA = { ID: 12, login: '4711', credenciais: { login: 'a', password: 'b' } } as Usuario;
const noNetwork = new ProgressEvent('error');

describe('offlineCopyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let shelf: OfflineShelf;
  // firstValueFrom subscribes at once, so the request has already gone out when expectOne looks
  // for it.
  const get = (context: HttpContext = withCredentials()) => firstValueFrom(http.get(URL, { context }));
  // The interceptor doesn't wait for the shelf to store an answer, so a timer turn lets that
  // pending work finish before the shelf is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform(), provideSignedIn(ANA)] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    shelf = TestBed.inject(OfflineShelf);
  });

  it('keeps the employee’s answers while a download runs, and answers with them when no answer comes', async () => {
    await TestBed.inject(OfflineRecording).during(async () => {
      const answer = get();
      backend.expectOne(URL).flush([{ id: 7 }]);
      await answer;
      await settle();
    });
    expect(await shelf.resposta(URL)).toEqual([{ id: 7 }]);

    const offline = get();
    // Status 0 means no answer came at all, the one failure that is answered from the shelf.
    backend.expectOne(URL).error(noNetwork, { status: 0 });
    expect(await offline).toEqual([{ id: 7 }]);
  });

  it.each([
    ['outside a download', false, true],
    ['for a request without the employee’s credentials', true, false],
  ])('keeps nothing %s', async (_case, downloading, credentials) => {
    const ask = async () => {
      const answer = get(credentials ? withCredentials() : new HttpContext());
      backend.expectOne(URL).flush([{ id: 7 }]);
      await answer;
      await settle();
    };
    if (downloading) await TestBed.inject(OfflineRecording).during(ask);
    else await ask();
    expect(await shelf.resposta(URL)).toBeNull();
  });

  it('keeps nothing that arrives after the employee signed out', async () => {
    await TestBed.inject(OfflineRecording).during(async () => {
      const answer = get();
      // Signing out between request and answer leaves the recording's owner set but no longer
      // equal to the session's user, so the answer is not stored.
      TestBed.inject(SessionStore).set(null);
      backend.expectOne(URL).flush([{ id: 7 }]);
      await answer;
      await settle();
    });
    expect(await shelf.resposta(URL)).toBeNull();
  });

  it('lets a failure through when nothing was kept, and a refusal or a server fault whatever was kept', async () => {
    // Stored directly, without a download, so that a copy exists when the 503 arrives and the
    // rejection shows it was not used.
    await shelf.guardarResposta(URL, [{ id: 7 }]);
    const refused = get();
    backend.expectOne(URL).flush('', { status: 503, statusText: 'Indisponível' });
    await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);

    // With the shelf emptied the lookup gives null, and the original status 0 error is passed on.
    await shelf.apagar();
    const nothingKept = get();
    backend.expectOne(URL).error(noNetwork, { status: 0 });
    await expect(nothingKept).rejects.toMatchObject({ status: 0 });
  });
});
