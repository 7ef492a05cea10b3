/*
 * Runs the account service against fake device stores and a fake HTTP backend, through sign-in,
 * restore after a restart and sign-out. The local `signIn` helpers start the call, wait for its
 * request, answer it by hand and then await the result. The service holds no user of its own, so
 * the expectations look at the session, the stores and the push and tracker fakes. The second
 * suite takes the same path with the shared-tablet mode on, where sign-out keeps the public cached
 * answers and drops the device token. In both suites a request nobody expected fails the test at
 * the end.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../app/event-bus';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { FakeFlagStore } from '../../platform/flag-store/flag-store.fake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { PUSH_SERVICE } from '../../platform/push/push-service';
import { FakePushService } from '../../platform/push/push-service.fake';
import { SECURE_STORE } from '../../platform/secure-store/secure-store';
import { FakeSecureStore } from '../../platform/secure-store/secure-store.fake';
import { AppOptionsProvider } from '../app-options/app-options.provider';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SplitPaneProvider } from '../split-pane/split-pane.provider';
import { SessionStore } from '../session/session.store';
import { provideSignOutCleanup, provideSignOutFlush } from '../session/sign-out-cleanup';
import { provideFake } from '../../testing/provide-fake';
import { KioskMode } from '../kiosk/kiosk-mode';
import { Usuario } from '../../models/usuario/usuario';
import { LoginProvider } from './login.provider';

const API = apiEndpoint(settings);
/**
 * A whole record that signs in. The failing cases spread it and spoil one member, so the message
 * they get can come from that member alone. `extra` is there to be dropped on the way to the
 * session.
 */
const ANSWER = {
  ID: 42,
  login: '4711',
  nome: 'Ana Souza',
  comunic: false,
  email: 'ana@example.com',
  cidade: 'Campinas',
  estado: 'SP',
  roles: ['subscriber'],
  editores: [5, 7],
  segmentos: [3],
  credenciais: { login: 'app-4711', password: 's3cr3t' },
  nascimento: '05/03/1990',
  extra: 'ignored',
};

describe('LoginProvider', () => {
  let login: LoginProvider;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let flags: FakeFlagStore;
  let push: FakePushService;
  let tracker: FakeAnalyticsTracker;
  // One entry per run of the cleanup, with what it could still read at that moment. Signing in
  // adds an entry too, as `makeLogin` begins by ending the previous sign-in.
  let cleanups: { token: string | null; usuario: unknown }[];
  const signedIn = () => TestBed.inject(SessionStore).usuario();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        // What a cleanup finds when it runs: the flag and the user already gone.
        provideSignOutCleanup(() => {
          // `inject` works while the factory runs but not in the function it returns, which is
          // called later, after several awaits. The stores are therefore taken here and read
          // there.
          const session = inject(SessionStore);
          const flagStore = inject(FLAG_STORE);
          return () => void cleanups.push({ token: flagStore.get('token'), usuario: session.usuario() });
        }),
      ],
    });
    cleanups = [];
    login = TestBed.inject(LoginProvider);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
    secure = TestBed.inject(SECURE_STORE) as FakeSecureStore;
    flags = TestBed.inject(FLAG_STORE) as FakeFlagStore;
    push = TestBed.inject(PUSH_SERVICE) as FakePushService;
    tracker = TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker;
  });
  afterEach(() => backend.verify());

  /** Starts a sign-in with `code` and answers the "/login" request with `answer`. */
  async function signIn(code: string, answer: object | boolean | null, codigo?: string, pin?: string) {
    // Not awaited yet: the sign-in cannot settle before its request is answered below.
    const result = login.makeLogin({ login: code, codigo, pin });
    // `makeLogin` first ends the previous sign-in and reads the device token, both asynchronous,
    // so the request does not exist when the call returns. `waitFor` repeats `expectOne` until it
    // stops throwing.
    const req = await vi.waitFor(() => backend.expectOne(API + '/login'));
    req.flush(answer);
    return { result: await result, req };
  }

  describe('makeLogin', () => {
    it('sends the digits of the code and the shared password, as a form, without credentials', async () => {
      // Dots, dashes and blanks are stripped before sending: "47.1-1 " goes out as 4711.
      const { req } = await signIn('47.1-1 ', ANSWER);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('usuario=4711&senha=' + settings.senhaPadrao);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.has('Authorization')).toBe(false);
    });

    it('on success appends 1 and 32, sets the push tags, the tracker event and "token", stores and signs in', async () => {
      const { result } = await signIn('4711', ANSWER);
      expect(result).toEqual({ status: true, message: '' });

      const usuario = signedIn()!;
      // The appended 1 goes last, which matters for the push tag below: `empresa` is the first
      // entry of the list, here 5.
      expect(usuario.editores).toEqual([5, 7, 1]);
      expect(usuario.segmentos).toEqual([3, 32]);
      expect(usuario.credenciais).toEqual(ANSWER.credenciais);
      expect('extra' in usuario).toBe(false);
      expect(push.tags).toEqual([{ empresa: '5', userId: '42', cidade: 'Campinas', estado: 'SP' }]);
      expect(tracker.calls).toEqual([{ kind: 'event', category: '4711', action: 'Fez Login', label: 'Login' }]);
      expect(flags.get('token')).toBe('1');

      // The user is stored in two halves: the record without credentials in the key-value store,
      // the credentials as JSON in the secure one.
      const stored = await store.get<Record<string, unknown>>('usuario');
      expect(stored).toMatchObject({ ID: 42, login: '4711', editores: [5, 7, 1] });
      expect(stored).not.toHaveProperty('credenciais');
      expect(JSON.parse((await secure.get('credenciais'))!)).toEqual(ANSWER.credenciais);
    });

    it('an answer without editores or segmentos gives [1] and [32], and the push tag "empresa" 1', async () => {
      // Taking the two lists out removes the keys altogether, so the empty defaults apply. The
      // appended 1 is then the first entry of `editores` as well, and so becomes `empresa`.
      const { editores: _e, segmentos: _s, ...sem } = ANSWER;
      await signIn('4711', sem);
      expect(signedIn()).toMatchObject({ editores: [1], segmentos: [32] });
      expect(push.tags[0]['empresa']).toBe('1');
    });

    it('publishes "openMenu" only once the user is stored and signed in', async () => {
      const seen: unknown[] = [];
      // The subscriber notes the state at the moment of the event. Publishing before the save or
      // before the session is set would record `false` or `undefined` here, though the end state
      // would look the same.
      TestBed.inject(EventBus)
        .on('openMenu')
        .subscribe(() => seen.push([signedIn()?.ID, store.data.has('usuario')]));
      await signIn('4711', ANSWER);
      expect(seen).toEqual([[42, true]]);
    });

    // The cases follow the order of the checks in `makeLogin`: an answer that is no object, then
    // the roles, then the record as a whole. Empty roles thus get their own message and never
    // reach the check that ends in "Erro de conexão!".
    it.each([
      ['no record', null, 'Usuário ou senha inválidos!'],
      ['false', false, 'Usuário ou senha inválidos!'],
      ['empty roles', { ...ANSWER, roles: [] }, 'Seu cadastro ainda não foi validado.'],
      ['missing roles', { ...ANSWER, roles: undefined }, 'Seu cadastro ainda não foi validado.'],
      // A record that is not a whole user is not understood, like an answer that is not JSON.
      ['a user without credentials', { ...ANSWER, credenciais: undefined }, 'Erro de conexão!'],
      ['credentials without a password', { ...ANSWER, credenciais: { login: 'app-4711' } }, 'Erro de conexão!'],
      ['an id as text', { ...ANSWER, ID: '42' }, 'Erro de conexão!'],
      ['a unit list holding a text', { ...ANSWER, editores: ['5'] }, 'Erro de conexão!'],
      ['no name', { ...ANSWER, nome: undefined }, 'Erro de conexão!'],
    ])('%s: fails with its message, leaving the device signed out', async (_case, answer, message) => {
      // A good sign-in comes first so that there is something to lose. Without it the stores would
      // be empty anyway, and the expectations below would not show that a failed attempt also ends
      // the earlier session.
      await signIn('4711', ANSWER);
      const { result } = await signIn('4711', answer);
      expect(result).toEqual({ status: false, message });
      expect(signedIn()).toBeNull();
      expect(store.data.has('usuario')).toBe(false);
      expect(secure.data.size).toBe(0);
      expect(flags.get('token')).toBeNull();
    });

    it('answers the mailed-code step without signing in, sends the code and keeps the device token across sign-outs', async () => {
      // This answer has no `roles`. It is recognised because the mailed-code step is looked for
      // before the roles are checked; the other way round the employee would be told the
      // registration is not validated.
      const asked = await signIn('4711', { verificacao: 'email', destino: 'a***@example.com' });
      expect(asked.result).toEqual({ status: false, message: '', verificacao: { destino: 'a***@example.com' } });
      expect(signedIn()).toBeNull();
      expect(store.data.has('usuario')).toBe(false);

      const wrong = await signIn('4711', { verificacao: 'email', destino: 'a***@example.com', motivo: 'invalido' }, '123456');
      expect(wrong.req.request.body).toBe(`usuario=4711&senha=${settings.senhaPadrao}&codigo=123456`);
      expect(wrong.result.verificacao).toEqual({ destino: 'a***@example.com', motivo: 'invalido' });

      // `dispositivo` comes beside the user's members and goes to the secure store under its own
      // key. `usuarioFrom` copies named members, so the token does not reach the session.
      const right = await signIn('4711', { ...ANSWER, dispositivo: 'tok-1' }, '654321');
      expect(right.result).toEqual({ status: true, message: '' });
      expect(signedIn()).not.toHaveProperty('dispositivo');
      const out = login.logout();
      // The revoke request follows the wait for queued work, which is asynchronous even with
      // nothing queued, hence `waitFor` again.
      (await vi.waitFor(() => backend.expectOne(API + '/logout'))).flush(true);
      await out;
      // No code is passed this time; the body carries the kept token instead. Outside the
      // shared-tablet mode neither the logout nor the clearing at the start of this sign-in
      // removes it.
      const again = await signIn('4711', ANSWER);
      expect(again.req.request.body).toBe(`usuario=4711&senha=${settings.senhaPadrao}&dispositivo=tok-1`);
    });

    it('asks for the PIN without signing in, and the next sign-in carries it', async () => {
      const asked = await signIn('4711', { pin: 'pedir' });
      expect(asked.result).toEqual({ status: false, message: '', pin: { pin: 'pedir' } });
      expect(signedIn()).toBeNull();
      // The flag is set after the answer has passed as a full user, so a pending PIN step does not
      // make the device look signed in.
      expect(flags.get('token')).toBeNull();

      const right = await signIn('4711', ANSWER, undefined, '2580');
      // A `codigo` of undefined is left out of the form rather than sent empty.
      expect(right.req.request.body).toBe(`usuario=4711&senha=${settings.senhaPadrao}&pin=2580`);
      expect(right.result).toEqual({ status: true, message: '' });
      expect(signedIn()?.ID).toBe(42);
    });

    it.each([
      ['a wrong PIN', { pin: 'invalido', restantes: 3 }, { pin: 'invalido', restantes: 3 }],
      ['a locked code', { pin: 'bloqueado', ate: '2027-01-03T15:07:00.000Z' }, { pin: 'bloqueado', ate: '2027-01-03T15:07:00.000Z' }],
      // Members of the wrong kind are not passed on as if the server had said them.
      ['tries left as text', { pin: 'invalido', restantes: '3' }, { pin: 'invalido' }],
      ['a lock without its end', { pin: 'bloqueado', ate: 5 }, { pin: 'bloqueado' }],
    ])('%s is answered as the PIN step, leaving the device signed out', async (_case, answer, pin) => {
      const { result } = await signIn('4711', answer, undefined, '1397');
      expect(result).toEqual({ status: false, message: '', pin });
      expect(signedIn()).toBeNull();
      expect(store.data.has('usuario')).toBe(false);
    });

    it('an unknown PIN step is not understood and signs no one in', async () => {
      // With no PIN step recognised the answer goes on to the roles check, and having no roles it
      // stops there.
      const { result } = await signIn('4711', { pin: 'talvez' });
      expect(result.status).toBe(false);
      expect(result.pin).toBeUndefined();
      expect(signedIn()).toBeNull();
    });

    it('"criar_pin" signs in and says a PIN must be created first, keeping it out of the stored user', async () => {
      // Unlike the PIN steps above, this is a complete user record with one member more, so the
      // sign-in runs to its end and `criarPin` is added to a successful result.
      const { result } = await signIn('4711', { ...ANSWER, criar_pin: true });
      expect(result).toEqual({ status: true, message: '', criarPin: true });
      expect(signedIn()?.ID).toBe(42);
      expect(await store.get('usuario')).not.toHaveProperty('criar_pin');
    });

    it('a failed request resolves "Erro de conexão!" and never rejects', async () => {
      const result = login.makeLogin({ login: '4711' });
      (await vi.waitFor(() => backend.expectOne(API + '/login'))).error(new ProgressEvent('error'));
      expect(await result).toEqual({ status: false, message: 'Erro de conexão!' });
      const refused = login.makeLogin({ login: '4711' });
      // An error status rejects like a lost connection, so both end in the same `catch` and the
      // same message.
      (await vi.waitFor(() => backend.expectOne(API + '/login'))).flush('x', { status: 503, statusText: 'Down' });
      expect(await refused).toEqual({ status: false, message: 'Erro de conexão!' });
    });
  });

  it('a restart restores the same user, credentials included, without any request', async () => {
    await signIn('4711', ANSWER);
    const before = signedIn();
    // A restart loses what was held in memory, the stored records stay.
    TestBed.inject(SessionStore).set(null);
    // `TestBed.inject` would hand back the instance that already signed in. A new one needs an
    // injection context for its `inject` fields, and shares the stores and the session with the
    // first.
    const restarted = TestBed.runInInjectionContext(() => new LoginProvider());
    // Creating the service restores nothing; the session is filled when `userLoggedIn` is called,
    // which joins the two stored halves again.
    expect(signedIn()).toBeNull();
    expect(await restarted.userLoggedIn()).toEqual(before);
    expect(signedIn()).toEqual(before);
  });

  it('userLoggedIn resolves false when nothing is stored', async () => {
    expect(await login.userLoggedIn()).toBe(false);
    expect(signedIn()).toBeNull();
  });

  it('logout forgets the user, "token", the cached options, undocks, and then runs the sign-out cleanups', async () => {
    const options = TestBed.inject(AppOptionsProvider);
    // The spy still calls the real `splitOff`; it just records the call.
    const splitOff = vi.spyOn(TestBed.inject(SplitPaneProvider), 'splitOff');
    await signIn('4711', ANSWER);
    // Drops the entry left by the sign-in's own clearing, so that the list below holds the
    // logout's run alone.
    cleanups = [];

    // Fills the answer cache before the sign-out. The same call at the end of the test must then
    // go to the server again, which shows the cached copy is gone.
    const loaded = options.getAllOptions();
    (await vi.waitFor(() => backend.expectOne(API + '/options'))).flush({ tela_inicial: 1 });
    await loaded;

    // The server is asked to revoke the credentials, but the sign-out does not wait for its answer.
    expect(await login.logout()).toBe(true);
    // The request was sent before `logout` resolved, so it is already waiting here and needs no
    // `waitFor`.
    const revoke = backend.expectOne(API + '/logout');
    expect(revoke.request.method).toBe('POST');
    // The header is built from the session's credentials before they are forgotten. Revoking after
    // the clearing would have nothing to send.
    expect(revoke.request.headers.get('Authorization')).toBe('Basic ' + btoa('app-4711:s3cr3t'));
    // The failure arrives after the sign-out is done and goes to an empty error handler, so it
    // neither undoes the sign-out nor surfaces as an unhandled error.
    revoke.error(new ProgressEvent('error'));
    expect(signedIn()).toBeNull();
    expect(store.data.has('usuario')).toBe(false);
    expect(secure.data.size).toBe(0);
    expect(flags.get('token')).toBeNull();
    expect(splitOff).toHaveBeenCalled();
    expect(cleanups).toEqual([{ token: null, usuario: null }]);
    // The device gets no more pushes meant for the employee who left.
    expect(push.forgotten).toEqual([['empresa', 'userId', 'cidade', 'estado']]);

    const again = options.getAllOptions();
    const req = await vi.waitFor(() => backend.expectOne(API + '/options'));
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ tela_inicial: 2 });
    expect(await again).toEqual({ tela_inicial: 2 });
  });
});

describe('LoginProvider on a shared tablet', () => {
  let login: LoginProvider;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let flushed: (Usuario | null)[];
  let ended: (Usuario | null)[];
  // Stands for the queued work. Tests may replace it after the setup, because the registered
  // function looks the variable up when it is called.
  let flush: () => Promise<void>;

  beforeEach(() => {
    flushed = [];
    ended = [];
    flush = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(KioskMode, { ativo: signal(true) }),
        provideSignOutFlush(() => {
          const session = inject(SessionStore);
          return () => {
            // Notes who is signed in when the flush starts, which must still be the employee whose
            // work is being sent.
            flushed.push(session.usuario());
            return flush();
          };
        }),
        provideSignOutCleanup(() => (usuario) => void ended.push(usuario)),
      ],
    });
    login = TestBed.inject(LoginProvider);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
    secure = TestBed.inject(SECURE_STORE) as FakeSecureStore;
  });
  afterEach(() => backend.verify());

  async function signIn(): Promise<void> {
    const result = login.makeLogin({ login: '4711', pin: '2580' });
    const req = await vi.waitFor(() => backend.expectOne(API + '/login'));
    // The server asks for the PIN whatever its own setting, as the sign-in says where it comes from.
    expect(req.request.body).toBe('usuario=4711&senha=' + settings.senhaPadrao + '&pin=2580&quiosque=1');
    // The token is given so that the sign-in stores it. The empty secure store after the logout
    // then proves a removal and not just that there was never a token.
    req.flush({ ...ANSWER, dispositivo: 'token-do-tablet' });
    expect((await result).status).toBe(true);
  }

  it('sends what waits first, in the employee\'s name, then forgets them but keeps the public answers', async () => {
    await signIn();
    const options = TestBed.inject(AppOptionsProvider);
    const loaded = options.getAllOptions();
    (await vi.waitFor(() => backend.expectOne(API + '/options'))).flush({ tela_inicial: 1 });
    await loaded;
    // A personal answer planted straight into the store, with a minute left to live. It has not
    // expired when the logout runs, so its absence afterwards comes from the clearing.
    await store.set('cache:' + API + '/posts?autor=42', { value: ['pessoal'], group: 'default', expires: Date.now() + 60_000 });

    await login.logout();
    backend.expectOne(API + '/logout').flush(true);
    // The credentials are still in the session at this point, so queued requests can be sent as
    // this employee. Flushing after the clearing would record null.
    expect(flushed).toEqual([expect.objectContaining({ ID: 42, credenciais: ANSWER.credenciais })]);
    // The first is the sign-in's own start, with nobody signed in yet.
    expect(ended).toEqual([null, expect.objectContaining({ ID: 42 })]);
    // The exact list of keys checks both sides at once: the public options stay, while the user
    // record and the personal posts are gone.
    expect([...store.data.keys()]).toEqual(['cache:' + API + '/options']);
    // The device token vouched for that employee: a shared tablet is nobody's known device.
    expect(secure.data.size).toBe(0);

    // The next employee's menu comes from the kept copy at once.
    expect(await options.getAllOptions()).toEqual({ tela_inicial: 1 });
  });

  it('does not keep the next employee waiting on a flush that hangs', async () => {
    await signIn();
    // This promise never settles, so the timer is the one way out of the wait. Replacing it after
    // the sign-in is early enough, since signing in does not flush.
    flush = () => new Promise(() => undefined);
    // The clock must be faked before `logout` starts its timer; a timer started on the real clock
    // would not move with the steps below.
    vi.useFakeTimers();
    try {
      let done = false;
      const out = login.logout().then(() => (done = true));
      // At 2900 ms the logout must still be waiting and at 2900 + 100 = 3000 ms it must be
      // through, so the limit lies in that last stretch. The async variant also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(2900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await out;
      expect(done).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for whatever
      // runs next.
      vi.useRealTimers();
    }
    // The revoke goes out once the wait is over, even though the flush never finished.
    backend.expectOne(API + '/logout').flush(true);
  });
});
