/*
 * Runs the start-up against fakes and checks which screen it ends on, what it reports and in which
 * order. start() turns a Setup into providers, runs the start-up to its end and hands back what
 * the fakes recorded. The fakes share one log, so a test can pin the order of calls across
 * services. The first group covers the choice of the first screen, the version gate and signing in
 * again; the second covers links that open the installed app, both before and after the run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from 'ionic-standalone/providers/loading-controller';
import { Usuario } from '../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../platform/analytics-tracker/analytics-tracker.fake';
import { PLATFORM_INFO } from '../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../platform/provide-fake-platform';
import { APP_LINKS } from '../platform/app-links/app-links';
import { FakeAppLinks } from '../platform/app-links/app-links.fake';
import { PUSH_SERVICE } from '../platform/push/push-service';
import { FakePushService } from '../platform/push/push-service.fake';
import { RESPONSE_CACHE } from '../platform/response-cache/response-cache';
import { SHELL_CHROME } from '../platform/shell-chrome/shell-chrome';
import { FakeShellChrome } from '../platform/shell-chrome/shell-chrome.fake';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { AppOptions } from '../providers/app-options/app-options.model';
import { AppOptionsProvider } from '../providers/app-options/app-options.provider';
import { LoginProvider } from '../providers/login/login.provider';
import { NavProvider } from '../providers/nav/nav.provider';
import { NavParams, PageRef } from '../providers/nav/page-ref';
import { ATUALIZAR_PAGE, HOME_PAGE, LOGIN_PAGE, SINGLE_PAGE, TELA_MANAGER_PAGE } from './app.pages';
import { OpeningAddress } from './opening-address';
import { APP_PAGES } from './page-registry';
import { settings } from './settings/settings';
import { StartUp } from './start-up';
import { SessionStore } from '../providers/session/session.store';
import { provideFake } from '../testing/provide-fake';
import { someOptions } from '../testing/records';

/**
 * comunic is a real boolean here, so this user goes straight to the home feed; signing in again
 * takes the string 'undefined' in that field.
 */
const USUARIO: Usuario = {
  ID: 42, login: '10000001', nome: 'Ana Souza', comunic: false, email: 'ana@example.com', cidade: 'Campinas',
  estado: 'SP', roles: ['subscriber'], editores: [5, 1], segmentos: [32], nascimento: '05/03/1990',
};
/**
 * The gate's threshold in these tests: a phone on 4.1.3 is turned away, one on 4.1.4 passes.
 */
const OPTIONS: AppOptions = someOptions({ min_version: '4.1.4' });
const AT_ROOT: OpeningAddress = { pathname: '/', search: '', state: null };

/**
 * An empty setup means a web build with the default OPTIONS and nobody signed in. For options and
 * stored, false is an answer of its own: options that could not be fetched, and no stored user.
 */
interface Setup {
  options?: AppOptions | false;
  stored?: Usuario | false;
  /**
   * Whether signing in again succeeds; left out, it fails.
   */
  relogin?: boolean;
  native?: { sistema: 'ios' | 'android'; version: string };
  /** Links that opened the installed app before the start-up began. */
  links?: string[];
  /** The tracker, the push service, the status bar and the splash fail; the overlay never finishes appearing. */
  troubled?: boolean;
  /** The phone cannot tell the installed version. */
  versionUnreadable?: boolean;
}

/**
 * Stands for an overlay whose animation never ends: a start-up that awaited it would hang until
 * the test timed out.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * A function rather than a ready promise, so the rejection arises inside the start-up's call,
 * where its catch is already being attached.
 */
const fail = () => Promise.reject(new Error('plugin'));

/** Runs the start-up against recording stand-ins; `log` holds every outside call in order. */
async function start(setup: Setup, opening = AT_ROOT) {
  const log: string[] = [];
  const roots: [PageRef, NavParams | undefined][] = [];
  const pushes: [PageRef, NavParams | undefined][] = [];
  // Kept apart from the log, so that the order checks need not list the preloads.
  const preloads: string[] = [];
  const metrics: unknown[] = [];
  const loginEvents: [Usuario, string][] = [];
  const platform = new FakePlatformInfo();
  if (setup.native) platform.asNativeApp(setup.native.sistema, setup.native.version);
  if (setup.versionUnreadable) platform.getVersion = fail;
  // Looked up at each call because the store can be injected only after configureTestingModule:
  // injecting earlier would build the test module, and configuring it would then throw.
  const session = () => TestBed.inject(SessionStore);
  const links = new FakeAppLinks();
  // Opened before the start-up exists, as happens with a link that launched the app.
  for (const url of setup.links ?? []) links.open(url);
  const chrome = new FakeShellChrome(log, setup.troubled ? fail : undefined);
  const overlays: unknown[] = [];

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideFake(PLATFORM_INFO, platform),
      provideFake(APP_PAGES, [LOGIN_PAGE, ATUALIZAR_PAGE, HOME_PAGE, TELA_MANAGER_PAGE, SINGLE_PAGE]),
      provideFake(APP_LINKS, links),
      provideFake(SHELL_CHROME, chrome),
      provideFake(RESPONSE_CACHE, {
        setDefaultLifetime: (seconds) => void log.push('cache lifetime ' + seconds),
        setOfflineInvalidate: (invalidate) => void log.push('offline invalidate ' + invalidate),
      }),
      ...(setup.troubled ? [provideFake(ANALYTICS_TRACKER, { startTrackerWithId: fail }), provideFake(PUSH_SERVICE, { start: fail })] : []),
      provideFake(LoadingController, {
        create: async (options) => {
          overlays.push(options);
          const overlay: Pick<HTMLIonLoadingElement, 'present' | 'dismiss'> = {
            // Logs first, then returns a promise that in a troubled run never settles; the log
            // therefore shows that the overlay was asked for, not that it appeared.
            present: () => (log.push('overlay'), setup.troubled ? never() : Promise.resolve()),
            dismiss: async () => (log.push('overlay closed'), true),
          };
          // The cast is enough because the start-up calls nothing but present and dismiss on the
          // overlay.
          return overlay as HTMLIonLoadingElement;
        },
      }),
      provideFake(AppOptionsProvider, { getAllOptions: async () => (log.push('options'), setup.options ?? OPTIONS) }),
      provideFake(LoginProvider, {
        logout: async () => {
          // Delays the log entry by one turn, so 'logout done' comes before 'userLoggedIn' only if
          // the start-up waits for the sign-out.
          await Promise.resolve();
          log.push('logout done');
          // Changes the caller's setup, so that userLoggedIn then finds nobody. A setup that
          // reaches the sign-out must therefore not be shared between tests.
          setup.stored = false;
          return true;
        },
        userLoggedIn: async () => {
          log.push('userLoggedIn');
          // Fills the session store as well as returning the user; an absent or false user empties
          // it.
          session().set(setup.stored || null);
          return setup.stored ?? false;
        },
        makeLogin: async (user) => {
          log.push('makeLogin ' + user.login);
          // The start-up takes the renewed user from the session store, not from this call's
          // result, so the store must be filled here. comunic becomes false to tell the fresh
          // record from the stored one, which holds 'undefined'.
          session().set(setup.relogin ? { ...(user as Usuario), comunic: false } : null);
          return { status: !!setup.relogin, message: '' };
        },
        // Asked before the options arrive, and so before a sign-out could clear the stored user.
        hasSignedInFlag: () => !!setup.stored,
      }),
      provideFake(AnalyticsProvider, {
        insertEvento: (...args) => void (log.push('metrics'), metrics.push(args)),
        pushLoginEvent: (u, v) => void (log.push('login event'), loginEvents.push([u, v])),
      }),
      provideFake(NavProvider, {
        setRoot: async (p: PageRef, params?: object) => void (log.push('root ' + p.path), roots.push([p, params as NavParams | undefined])),
        push: async (p: PageRef, params?: object) => void (log.push('push ' + p.path), pushes.push([p, params as NavParams | undefined])),
        preload: async (p: PageRef) => void preloads.push(p.path),
      }),
    ],
  });
  // Injected after the providers are set, since this builds the module and the start-up takes its
  // services when created.
  const startUp = TestBed.inject(StartUp);
  await startUp.run(opening);
  return {
    log, roots, pushes, preloads, metrics, loginEvents, startUp, links, overlays,
    tracker: TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker,
    push: TestBed.inject(PUSH_SERVICE) as FakePushService,
  };
}


describe('StartUp', () => {
  // The last column lists the paths fetched ahead. An article link gives two, because the article
  // is pushed over the home feed; without a signed-in user the address is disregarded and only the
  // login screen is fetched.
  it.each<[string, Usuario | false, OpeningAddress, string[]]>([
    ['someone signed in on this device', USUARIO, AT_ROOT, ['home']],
    ['nobody signed in', false, AT_ROOT, ['login']],
    ['signed in, opened at a configured screen', USUARIO, { pathname: '/tela', search: '?idTela=90', state: null }, ['tela']],
    ['signed in, opened by an article link', USUARIO, { pathname: '/materia/123/posts', search: '', state: null }, ['home', 'materia/:postId/:postType']],
    ['nobody signed in, opened at a configured screen', false, { pathname: '/tela', search: '?idTela=90', state: null }, ['login']],
  ])('fetches the likely first screen ahead: %s', async (_case, stored, opening, paths) => {
    expect((await start({ stored }, opening)).preloads).toEqual(paths);
  });

  it('on the web: web tracker only, no gate, a stored user reaches the home feed with its records', async () => {
    // A minimum of 9.0.0 would shut out a phone on 4.1.4; here it has no effect, as the gate
    // applies to the installed app alone.
    const run = await start({ stored: USUARIO, options: { ...OPTIONS, min_version: '9.0.0' } });
    expect(run.tracker.calls[0]).toEqual({ kind: 'start', id: settings.gaTrackerIdWeb });
    expect(run.push.started).toBeNull();
    // The whole run in order. 'overlay closed' comes before 'userLoggedIn' although the dismissal
    // is not awaited, because the fake logs as soon as it is called.
    expect(run.log).toEqual([
      'cache lifetime 30', 'offline invalidate false', 'overlay', 'statusBar', 'splash', 'options', 'overlay closed',
      'userLoggedIn', 'metrics', 'login event', 'root home',
    ]);
    // A spinner without text, named for screen readers.
    expect(run.overlays).toEqual([{ htmlAttributes: { 'aria-label': 'Carregando' } }]);
    expect(run.metrics).toEqual([['usuario', 'usuario', { nome: 'Ana Souza', matricula: '10000001' }]]);
    // The version stays empty on the web, where it is not read.
    expect(run.loginEvents).toEqual([[USUARIO, '']]);
  });

  it('on a phone: phone tracker then push service, and the installed version in the login record', async () => {
    const run = await start({ stored: USUARIO, native: { sistema: 'android', version: '4.1.4' } });
    expect(run.tracker.calls[0]).toEqual({ kind: 'start', id: settings.gaTrackerIdPhone });
    expect(run.push.started).toEqual({ appId: settings.oneSignalAppId, senderId: settings.oneSignalSenderId });
    expect(run.loginEvents[0][1]).toBe('4.1.4');
    expect(run.roots.map(([p]) => p)).toEqual([HOME_PAGE]);
  });

  it('signs an outdated phone app out before looking for the stored user, and shows the update screen', async () => {
    const run = await start({ stored: USUARIO, native: { sistema: 'ios', version: '4.1.3' } });
    // Starts at 'options', as the steps before it are pinned by the web test. The sign-out clears
    // the stored user, so userLoggedIn finds nobody and the atualizar flag then picks the update
    // screen over the login screen.
    expect(run.log.slice(run.log.indexOf('options'))).toEqual([
      'options', 'overlay closed', 'logout done', 'userLoggedIn', 'root atualizar',
    ]);
    // USUARIO was stored, yet nothing is reported, since the run ends before the "usuario" record.
    expect(run.metrics).toEqual([]);
    expect(run.startUp.atualizar).toBe(true);
  });

  // The gate needs both versions: an empty or absent min_version, or an installed version that
  // cannot be read, lets the phone through. Of 4.1.10 and 4.2.0 the first is the older, as 1 is
  // below 2 in the second part, whatever the third holds. For comunic, absent and true both lead
  // home; just the string 'undefined' asks for a new sign-in.
  it.each([
    ['no stored user', { stored: false as const }, LOGIN_PAGE],
    ['options unavailable, user stored', { stored: USUARIO, options: false as const }, LOGIN_PAGE],
    ['comunic absent', { stored: { ...USUARIO, comunic: undefined } }, HOME_PAGE],
    ['comunic true', { stored: { ...USUARIO, comunic: true } }, HOME_PAGE],
    ['phone 4.1.3 against 4.1.4, no user stored', { stored: false as const, native: { sistema: 'ios' as const, version: '4.1.3' } }, ATUALIZAR_PAGE],
    ['phone 4.1.4 against 4.1.4, no user stored', { stored: false as const, native: { sistema: 'ios' as const, version: '4.1.4' } }, LOGIN_PAGE],
    ['comunic "undefined", sign-in again succeeds', { stored: { ...USUARIO, comunic: 'undefined' }, relogin: true }, HOME_PAGE],
    ['comunic "undefined", sign-in again fails', { stored: { ...USUARIO, comunic: 'undefined' }, relogin: false }, LOGIN_PAGE],
    ['phone 4.1.10 against 4.2.0', { stored: USUARIO, native: { sistema: 'android' as const, version: '4.1.10' }, options: { ...OPTIONS, min_version: '4.2.0' } }, ATUALIZAR_PAGE],
    ['phone 4.2.0 against 4.1.10', { stored: USUARIO, native: { sistema: 'android' as const, version: '4.2.0' }, options: { ...OPTIONS, min_version: '4.1.10' } }, HOME_PAGE],
    ['phone with empty min_version', { stored: USUARIO, native: { sistema: 'ios' as const, version: '1.0' }, options: { ...OPTIONS, min_version: '' } }, HOME_PAGE],
    ['phone whose installed version cannot be read', { stored: USUARIO, native: { sistema: 'android' as const, version: '' }, versionUnreadable: true }, HOME_PAGE],
    ['phone without min_version', { stored: USUARIO, native: { sistema: 'ios' as const, version: '1.0' }, options: { ...OPTIONS, min_version: undefined } as unknown as AppOptions }, HOME_PAGE],
  ])('%s: the root is the right screen', async (_case, setup, root) => {
    const run = await start(setup);
    // Comparing the whole list also proves that the root was set once, with no other screen shown
    // before it.
    expect(run.roots.map(([p]) => p)).toEqual([root]);
  });

  it('options unavailable: stops before the stored user, and sends nothing', async () => {
    const run = await start({ stored: USUARIO, options: false });
    expect(run.log).not.toContain('userLoggedIn');
    expect(run.metrics).toEqual([]);
  });

  it('re-signs a "undefined" record in and reports the fresh user', async () => {
    const run = await start({ stored: { ...USUARIO, comunic: 'undefined' }, relogin: true });
    expect(run.log).toContain('makeLogin 10000001');
    // The stored record held 'undefined', so false can only come from the renewed user.
    expect(run.loginEvents[0][0].comunic).toBe(false);
  });

  // Just the first address adds a push. An id with letters, a type of dots, the login screen and
  // an unknown path all fall back to the home feed alone.
  it.each([
    ['/materia/123/posts', [HOME_PAGE], [[SINGLE_PAGE, { postId: '123', postType: 'posts' }]]],
    ['/materia/123abc/posts', [HOME_PAGE], []],
    ['/materia/123/..', [HOME_PAGE], []],
    ['/login', [HOME_PAGE], []],
    ['/coisa-nenhuma', [HOME_PAGE], []],
  ])('opened at %s with a stored user', async (pathname, roots, pushes) => {
    const run = await start({ stored: USUARIO }, { pathname, search: '', state: null });
    expect(run.roots.map(([p]) => p)).toEqual(roots);
    expect(run.pushes).toEqual(pushes);
  });

  // The steps for the address are worked out before the user is known, but they are followed only
  // on entering the home feed.
  it('ignores a deep link when the start ends on the login screen', async () => {
    const run = await start({ stored: false }, { pathname: '/materia/123/posts', search: '', state: null });
    expect(run.pushes).toEqual([]);
    expect(run.roots.map(([p]) => p)).toEqual([LOGIN_PAGE]);
  });

  it('a refresh keeps a signed-in screen with its query', async () => {
    const run = await start({ stored: USUARIO }, { pathname: '/tela', search: '?idTela=249', state: { navigationId: 3 } });
    // The named screen is itself the root, with no home feed set first, and idTela stays the
    // string '249'.
    expect(run.roots).toEqual([[TELA_MANAGER_PAGE, { idTela: '249' }]]);
  });

  it('neither failing plugins nor an overlay still appearing hold up the start-up', async () => {
    const run = await start({ stored: USUARIO, native: { sistema: 'android', version: '4.1.4' }, troubled: true });
    expect(run.roots.map(([p]) => p)).toEqual([HOME_PAGE]);
    // 'options' in sixth place shows that the request went out although the overlay never appeared
    // and the status bar and splash calls failed.
    expect(run.log.slice(0, 6)).toEqual([
      'cache lifetime 30', 'offline invalidate false', 'overlay', 'statusBar', 'splash', 'options',
    ]);
  });

  it('re-signs in after the "usuario" record of the stored user, and a failure sends no "login" record', async () => {
    const run = await start({ stored: { ...USUARIO, comunic: 'undefined' }, relogin: false });
    // 'metrics' before 'makeLogin' shows that the stored user is reported before the new sign-in
    // is tried. The "login" record belongs to entering the home feed, which a failed sign-in does
    // not reach.
    expect(run.log.slice(run.log.indexOf('userLoggedIn'))).toEqual(['userLoggedIn', 'metrics', 'makeLogin 10000001', 'root login']);
    expect(run.loginEvents).toEqual([]);
  });
});

describe('StartUp and links that open the installed app', () => {
  // Shared by several tests, which works because 4.1.4 equals the minimum and no sign-out changes
  // it; the outdated case spreads it into an object of its own.
  const phone = { stored: USUARIO, native: { sistema: 'android' as const, version: '4.1.4' } };

  it('pushes the article of a link that launched the app, once the home feed is the root', async () => {
    const run = await start({ ...phone, links: ['https://app.tarvo.example.com/materia/123/posts'] });
    // The push must come last: setting the root after it would put the home feed in place of the
    // article.
    expect(run.log.slice(-2)).toEqual(['root home', 'push materia/:postId/:postType']);
    expect(run.pushes).toEqual([[SINGLE_PAGE, { postId: '123', postType: 'posts' }]]);
  });

  it('pushes the article of a link opened while the app runs', async () => {
    const run = await start(phone);
    run.links.open('https://app.tarvo.example.com/materia/997/tipo_novo?utm_source=whatsapp');
    // The push may land after open has returned, so the check is repeated until it holds. The
    // query is not passed on to the page, and a type with an underscore is accepted.
    await vi.waitFor(() => expect(run.pushes).toEqual([[SINGLE_PAGE, { postId: '997', postType: 'tipo_novo' }]]));
  });

  // Near misses of the article address: a letter in the id, a hyphen or encoded slashes in the
  // type, a part too few or too many. /tela is followed as an opening address but not as a link.
  it.each([
    'https://app.tarvo.example.com/materia/12x/posts',
    'https://app.tarvo.example.com/materia/123/posts-2',
    'https://app.tarvo.example.com/materia/123/..%2F..%2Fusers',
    'https://app.tarvo.example.com/materia/123',
    'https://app.tarvo.example.com/materia/123/posts/comentarios',
    'https://app.tarvo.example.com/tela?idTela=249',
    'https://app.tarvo.example.com/login',
    'não é endereço',
  ])('ignores the link %s', async (url) => {
    const run = await start(phone);
    run.links.open(url);
    // A push that must not happen cannot be waited for, so this leaves 10 ms for a wrong one to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run.pushes).toEqual([]);
    expect(run.roots.map(([p]) => p)).toEqual([HOME_PAGE]);
  });

  // None of these runs enters the home feed, which is where the listener is registered. The last
  // case leaves relogin out, so its new sign-in fails.
  it.each([
    ['no user stored', { ...phone, stored: false as const }],
    ['options unavailable', { ...phone, options: false as const }],
    ['the update screen', { ...phone, native: { sistema: 'android' as const, version: '4.1.3' } }],
    ['a failed re-sign-in', { ...phone, stored: { ...USUARIO, comunic: 'undefined' } }],
  ])('does not take links on a start that ends elsewhere (%s)', async (_case, setup) => {
    const run = await start({ ...setup, links: ['https://app.tarvo.example.com/materia/123/posts'] });
    // A second link after the run, so that both a kept link and a fresh one are shown to have no
    // effect.
    run.links.open('https://app.tarvo.example.com/materia/124/posts');
    expect(run.links.listening).toBe(false);
    expect(run.pushes).toEqual([]);
  });

  // The renewed user enters the home feed the same way as a stored one, so the listener is
  // registered here too.
  it('takes links after a successful re-sign-in', async () => {
    const run = await start({ ...phone, stored: { ...USUARIO, comunic: 'undefined' }, relogin: true });
    run.links.open('https://app.tarvo.example.com/materia/5/posts');
    await vi.waitFor(() => expect(run.pushes).toEqual([[SINGLE_PAGE, { postId: '5', postType: 'posts' }]]));
  });
});
