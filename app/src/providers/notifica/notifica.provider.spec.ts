/*
 * Exercises the notification lists and the creation of notifications through the app's real HTTP
 * layer, with Angular's testing backend giving the answers. A stored user is signed in before each
 * test, since the provider asks nothing without one. Most tests start a fetch, answer its request
 * by hand and then await the result, which lets them choose the order in which overlapping
 * requests are answered.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Usuario } from '../../models/usuario/usuario';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { LoginProvider } from '../login/login.provider';
import { NOTIFICA_SIGN_OUT, NotificaProvider } from './notifica.provider';
import { Notificacao } from './notificacao';
import { provideFake } from '../../testing/provide-fake';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza', credenciais: { login: 'a', password: 'b' } } as Usuario;

const item = (post_date: string, lida: string): Notificacao => ({ post_title: 'respondeu', post_date, pessoa_nome: 'Rui', acf: { lida } });
/**
 * Deliberately out of order and covering three forms of `lida`: "false" and the empty text are
 * unread, "true" is read. Sorted, the days are 3, 2, 1, and the unread ones are 2 and 1.
 */
const ANSWER = [item('2026-12-01 12:00:00', 'false'), item('2026-12-03 12:00:00', 'true'), item('2026-12-02 12:00:00', '')];

describe('NotificaProvider', () => {
  let notifica: NotificaProvider;
  let login: LoginProvider;
  let backend: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        NOTIFICA_SIGN_OUT,
        provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
      ],
    });
    // The user must be in the store before `userLoggedIn` runs, because the session is filled from
    // there; the `user_id=12` in the expected addresses comes from this record.
    await (TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore).set('usuario', ANA);
    login = TestBed.inject(LoginProvider);
    await login.userLoggedIn();
    notifica = TestBed.inject(NotificaProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, so a fetch that should not have been sent is
  // caught even without an expectation of its own.
  afterEach(() => backend.verify());

  // Finds the one open request with this marking value, and fails on none or several. The value in
  // the address is what tells a poll from a marking fetch when both are open.
  const obter = (marcar: boolean): TestRequest => backend.expectOne(`${API}/notifica/obter?user_id=12&marcar_lido=${marcar}`);

  it('fetches the user list with credentials, newest first, and counts the unread ones', async () => {
    const result = notifica.obterNotificacoes(true, false);
    const req = obter(false);
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    req.flush(ANSWER);
    const { todas, naoLidas } = await result;
    expect(todas.map((n) => n.post_date)).toEqual(['2026-12-03 12:00:00', '2026-12-02 12:00:00', '2026-12-01 12:00:00']);
    expect(naoLidas.map((n) => n.post_date)).toEqual(['2026-12-02 12:00:00', '2026-12-01 12:00:00']);
    expect(notifica.naoLidas()).toHaveLength(2);
  });

  it('asks again only when told to, or to mark the list read, which empties the unread part', async () => {
    const first = notifica.obterNotificacoes(false, false);
    obter(false).flush(ANSWER);
    await first;

    // The list is held by now and neither flag is set, so the provider returns its state without a
    // request.
    await notifica.obterNotificacoes(false, false);
    backend.expectNone(() => true);

    // Marking goes to the server even though `refresh` is false and a list is held, because the
    // server has to record the reading.
    const marking = notifica.obterNotificacoes(false, true);
    obter(true).flush(ANSWER.map((n) => ({ ...n, acf: { lida: 'true' } })));
    expect((await marking).naoLidas).toEqual([]);
    expect(notifica.todas()).toHaveLength(3);
  });

  it('keeps the lists when a fetch fails, and rejects the caller', async () => {
    const first = notifica.obterNotificacoes(true, false);
    obter(false).flush(ANSWER);
    await first;

    const failed = notifica.obterNotificacoes(true, false);
    obter(false).flush('oops', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // Here the HTTP call succeeds but the body is an object. The provider checks for an array
    // before it touches its state, so both kinds of failure leave the 2 unread ones in place.
    const notAList = notifica.obterNotificacoes(true, false);
    obter(false).flush({ code: 'x' });
    await expect(notAList).rejects.toBeTruthy();
    expect(notifica.naoLidas()).toHaveLength(2);
  });

  it('drops a poll answered after the marking fetch that was sent after it', async () => {
    const poll = notifica.obterNotificacoes(true, false);
    const marking = notifica.obterNotificacoes(false, true);
    // The poll is request 1 and the marking is request 2. Answering 2 first makes 2 the number
    // shown, so the later answer to 1 is dropped; otherwise its 2 unread items would bring the
    // bell's count back.
    const [pollReq, markReq] = [obter(false), obter(true)];
    markReq.flush(ANSWER.map((n) => ({ ...n, acf: { lida: 'true' } })));
    await marking;
    pollReq.flush(ANSWER);
    await poll;
    expect(notifica.naoLidas()).toEqual([]);
  });

  it('empties the lists at sign-out, and ignores answers asked for the user who left', async () => {
    const first = notifica.obterNotificacoes(true, false);
    obter(false).flush(ANSWER);
    await first;
    const late = notifica.obterNotificacoes(true, false);
    const lateReq = obter(false);

    // Sign-out raises the shown number to that of the last request, 2. The late answer also
    // carries 2, and is dropped because the provider refuses numbers equal to the shown one as
    // well as lower ones.
    await login.logout();
    backend.expectOne((r) => r.url.endsWith('/logout')).flush(true);
    expect(notifica.todas()).toEqual([]);
    lateReq.flush(ANSWER);
    await late;
    expect(notifica.naoLidas()).toEqual([]);

    // Nobody signed in: nothing to ask.
    await notifica.obterNotificacoes(true, false);
  });

  it('creates a notification as JSON and reads the answer as true or false, or "pendente" when offline, never rejecting', async () => {
    const record = { usuarioid: 12, origem: 'respondeu', tela: 'SinglePage', post: 997, userid: 30, icon: 'fas fa-comment-dots', tipo_post: 'posts' };
    // Each row pairs a server reaction with the expected outcome. Only a missing connection gives
    // "pendente"; a 404 is an answer from the server, so it counts as a refusal and becomes false
    // instead of an exception.
    const cases: [(r: TestRequest) => void, boolean | 'pendente'][] = [
      [(r) => r.flush(true), true],
      [(r) => r.flush(false), false],
      [(r) => r.flush({ code: 'x' }, { status: 404, statusText: 'Not Found' }), false],
      [(r) => r.error(new ProgressEvent('error')), 'pendente'],
    ];
    for (const [answer, expected] of cases) {
      const result = notifica.createNotifica(record);
      // The queue does asynchronous work before it sends, so the request is not there yet when
      // `createNotifica` returns its promise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const req = backend.expectOne(`${API}/notifica/criar`);
      expect(req.request.body).toEqual(record);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      answer(req);
      expect(await result).toBe(expected);
    }
  });
});
