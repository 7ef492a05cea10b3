/*
 * Checks which of three outlets a usage report reaches: the tracker, the metrics endpoint or the
 * tag-manager queue. `setup()` configures the injector, signs a user in and returns the provider;
 * the tests then call the provider and read what the fakes recorded. Tracker and queue records can
 * be read straight after the call, whereas a metrics post reaches the HTTP backend only once
 * `idle.idle()` has run the deferred work. Some tests change the session after `setup()`, which
 * works because the provider reads the user at each call.
 */
import { provideAppHttp } from '../http-client/provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { TAG_MANAGER_QUEUE } from '../../platform/tag-manager/tag-manager-queue';
import { FakeTagManagerQueue } from '../../platform/tag-manager/tag-manager-queue.fake';
import { IDLE_SCHEDULER } from '../../platform/idle/idle-scheduler';
import { FakeIdleScheduler } from '../../platform/idle/idle-scheduler.fake';
import { SessionStore } from '../session/session.store';
import { AnalyticsProvider, replaceFirstDash } from './analytics.provider';
import { provideFake } from '../../testing/provide-fake';

/**
 * `ID` and `login` differ on purpose here: a report carrying 42 instead of 4711 would fail the
 * comparisons below. `comunic: false` lets the tracker see this user.
 */
const ANA = { ID: 42, login: '4711', nome: 'Ana Souza', comunic: false } as Usuario;

describe('AnalyticsProvider', () => {
  let tracker: FakeAnalyticsTracker;
  let queue: FakeTagManagerQueue;
  let backend: HttpTestingController;
  let session: SessionStore;
  let idle: FakeIdleScheduler;

  // The default argument is evaluated at each call, so tests do not share a platform object. The
  // platform must be passed in before the provider exists, because the provider copies `sistema`
  // while it is being constructed.
  function setup(platform = new FakePlatformInfo()) {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(PLATFORM_INFO, platform),
      ],
    });
    tracker = TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker;
    queue = TestBed.inject(TAG_MANAGER_QUEUE) as FakeTagManagerQueue;
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
    idle = TestBed.inject(IDLE_SCHEDULER) as FakeIdleScheduler;
    session.set(ANA);
    return TestBed.inject(AnalyticsProvider);
  }
  // Fails a test that leaves a request unanswered for, so an unexpected extra metrics post is
  // caught even where no test line looks for it.
  afterEach(() => backend.verify());

  it('records views and events for the signed-in user, the category always being the login', () => {
    const analytics = setup();
    analytics.trackView('Vagas &#8211; SP &#8211; RJ');
    analytics.trackEvent('qualquer', 'Acessou &#8211; Post &#8211; X', 'Título &#8211; Y');
    // The user id is set again before each record. The given category "qualquer" is dropped for
    // the login, the view name and the action lose their first "&#8211;", and the label keeps its
    // own.
    expect(tracker.calls).toEqual([
      { kind: 'userId', id: '4711' },
      { kind: 'view', screenName: 'Vagas - SP &#8211; RJ' },
      { kind: 'userId', id: '4711' },
      { kind: 'event', category: '4711', action: 'Acessou - Post &#8211; X', label: 'Título &#8211; Y' },
    ]);
  });

  // An empty login stops the report just as a missing user does. For `comunic`, `true` is matched
  // directly, while 1 and "1" both become 1 through `Number()`.
  it.each([
    ['nobody signed in', null],
    ['a user without login', { ...ANA, login: '' }],
    ['comunic true', { ...ANA, comunic: true }],
    ['comunic 1', { ...ANA, comunic: 1 }],
    ['comunic "1"', { ...ANA, comunic: '1' }],
  ])('%s: nothing reaches the tracker', (_case, usuario) => {
    const analytics = setup();
    session.set(usuario as Usuario | null);
    analytics.trackView('Home');
    analytics.trackEvent('x', 'Acessou Home', 'Home');
    expect(tracker.calls).toEqual([]);
  });

  // `insertEvento` asks only whether a user is present, and `pushDataLayer` asks nothing, so the
  // `comunic` test inside `executaGa` does not touch them.
  it('the communication team is exempt from the tracker, not from metrics or the tag-manager queue', () => {
    const analytics = setup();
    session.set({ ...ANA, comunic: true });
    analytics.trackView('Home');
    analytics.insertEvento('evento', 'tela_menu', { titulo_post: 'Home Page' });
    analytics.pushDataLayer({ event: 'tela_menu', titulo_post_tela_menu: 'Home Page' });
    expect(tracker.calls).toEqual([]);
    idle.idle();
    backend.expectOne(settings.metricsUrl).flush('ok');
    expect(queue.records).toEqual([{ event: 'tela_menu', titulo_post_tela_menu: 'Home Page' }]);
  });

  it('posts the metrics record as JSON, members in order, and ignores a failed post', () => {
    const analytics = setup();
    analytics.insertEvento('evento', 'postagem', { titulo_post: 'Olá', categoria: 'Notícias' });
    idle.idle();
    const req = backend.expectOne(settings.metricsUrl);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Compared as strings because `toEqual` ignores the order of members, which is part of what is
    // checked here.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        tipo_evento: 'evento',
        nome_evento: 'postagem',
        login: '4711',
        empresa: 'korvel',
        origem: 'app_korvel',
        atributos: { titulo_post: 'Olá', categoria: 'Notícias' },
        device: { sistema: 'web', versao_app: '4.1.4' },
      }),
    );
    // The 502 ends in the empty error handler of the subscription. Without that handler RxJS would
    // rethrow the failure later as an uncaught error.
    expect(() => req.flush(null, { status: 502, statusText: 'Bad Gateway' })).not.toThrow();
  });

  it('reports a menu screen as the "tela_menu" record, then the metrics event of that name', () => {
    const analytics = setup();
    analytics.telaMenu('Pesquisas');
    // The queue record is there before `idle.idle()`; only the metrics half of `telaMenu` waits.
    expect(queue.records).toEqual([{ event: 'tela_menu', titulo_post_tela_menu: 'Pesquisas' }]);
    idle.idle();
    const req = backend.expectOne(settings.metricsUrl);
    expect(req.request.body).toMatchObject({ tipo_evento: 'evento', nome_evento: 'tela_menu', atributos: { titulo_post: 'Pesquisas' } });
    req.flush(true);
  });

  it('posts once the app is idle, each record as the user and the moment were when it was made', () => {
    const analytics = setup();
    analytics.insertEvento('usuario', 'usuario', { nome: 'Ana Souza' });
    analytics.insertEvento('evento', 'tela_menu', { titulo_post: 'Home Page' });
    // The login changes between making the records and posting them. Both posts still carry 4711,
    // because `insertEvento` builds the record first and defers only the sending.
    session.set({ ...ANA, login: '9999' });
    backend.expectNone(settings.metricsUrl);
    idle.idle();
    // `match` accepts both posts and takes them off the open list, whereas `expectOne` would throw
    // on two requests to the same address.
    const posts = backend.match(settings.metricsUrl);
    expect(posts.map((req) => [req.request.body.nome_evento, req.request.body.login])).toEqual([
      ['usuario', '4711'],
      ['tela_menu', '4711'],
    ]);
    for (const req of posts) req.flush(true);
  });

  it('sends no metrics record while nobody is signed in', () => {
    const analytics = setup();
    session.set(null);
    analytics.insertEvento('usuario', 'usuario', {});
    // With no user `insertEvento` returns before it schedules anything, so running the idle work
    // must produce no request.
    idle.idle();
    backend.expectNone(settings.metricsUrl);
  });

  // The same version is passed in both cases, but only a `sistema` other than "web" adds
  // `tipo_sistema_version` to the record.
  it.each([
    ['web', new FakePlatformInfo(), { event: 'login', userId: '4711', tipo_sistema: 'web', nome: 'Ana Souza' }],
    [
      'android',
      new FakePlatformInfo().asNativeApp('android', '4.1.4'),
      { event: 'login', userId: '4711', tipo_sistema: 'android', nome: 'Ana Souza', tipo_sistema_version: '4.1.4' },
    ],
  ])('the "login" tag-manager record on %s', (_name, platform, expected) => {
    const analytics = setup(platform);
    analytics.pushLoginEvent(ANA, '4.1.4');
    expect(queue.records).toEqual([expected]);
  });

  it('decides "sistema" once, when created', () => {
    const platform = new FakePlatformInfo().asNativeApp('ios', '4.1.4');
    const analytics = setup(platform);
    // Changed after the provider copied the value into its field, so the post still says "ios".
    platform.sistema = 'web';
    analytics.insertEvento('evento', 'like', {});
    idle.idle();
    expect(backend.expectOne(settings.metricsUrl).request.body.device.sistema).toBe('ios');
  });

  // `String.replace` with a string pattern stops after the first match and returns a text without
  // a match unchanged.
  it('replaceFirstDash replaces only the first "&#8211;"', () => {
    expect(replaceFirstDash('A &#8211; B &#8211; C')).toBe('A - B &#8211; C');
    expect(replaceFirstDash('Sem traço')).toBe('Sem traço');
  });
});
