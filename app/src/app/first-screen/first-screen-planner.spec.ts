/*
 * Drives the planner through the app's HTTP providers over a testing backend, so requests reach it
 * by way of the interceptor and not by direct calls. One group hands in preloaded answers and
 * checks which requests use them and which go on to the backend; the other walks through a start
 * (openedAt, screenStarting, requests, screenLoaded) and reads the plan left in the flag store.
 * start() has to run before ask() or homeLoad(), since both look their services up in the TestBed
 * it configures.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { FakeFlagStore } from '../../platform/flag-store/flag-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { browserSecureKey } from '../../platform/secure-store/browser-secure-store';
import { withCredentials } from '../../providers/http-client/credentials.interceptor';
import { PlainHttpClient } from '../../providers/http-client/plain-http-client';
import { provideAppHttp } from '../../providers/http-client/provide-app-http';
import { CREDENCIAIS_KEY, TOKEN_KEY } from '../../providers/login/stored-sign-in';
import { SessionStore } from '../../providers/session/session.store';
import { provideSignedIn } from '../../testing/provide-signed-in';
import { PLAN_KEY, plannedRequests } from './first-screen-plan';
import { FirstScreenPlanner, PRELOADED_ANSWERS } from './first-screen-planner';
import { PreloadedAnswer } from './preloaded-answers';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
const TELA_90 = API + '/tela/90';
const FEATURED = API + '/posts/1001';
const ANA = { ID: 101, login: '10000001', nome: 'Ana', credenciais: { login: 'app-101', password: 'segredo' } } as Usuario;
const BIA = { ID: 102, login: '10000002', nome: 'Bia', credenciais: { login: 'app-102', password: 'outro' } } as Usuario;
const PRELOADED_TELA = { acf_fc_layout: 'categoria', ID: 90, materia_destaque: 1001 };
const FROM_SERVER = { acf_fc_layout: 'categoria', ID: 90, materia_destaque: 1100 };

/** What the start page sends for a plan of `urls` at "/", with `usuario` stored as the app stores a sign-in. */
function preloadFor(usuario: Usuario, urls: string[], answer: (url: string) => Promise<Response>): PreloadedAnswer[] {
  // plannedRequests needs all three entries: a token that is not null, readable credentials and a
  // plan for the same address. Without one of them it returns an empty list and nothing would be
  // preloaded.
  const stored: Record<string, string> = {
    [TOKEN_KEY]: '1',
    [browserSecureKey(CREDENCIAIS_KEY)]: JSON.stringify(usuario.credenciais),
    [PLAN_KEY]: JSON.stringify({ address: '/', requests: urls }),
  };
  // A missing key must read as null, as in real storage, because the signed-in check compares with
  // null. An entry whose `started` lies more than 10 s before the planner's clock would be dropped
  // when a request comes for it.
  return plannedRequests({ getItem: (key) => stored[key] ?? null }, '/').map((r) => ({ ...r, started: Date.now(), answer: answer(r.url) }));
}

const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('FirstScreenPlanner', () => {
  let backend: HttpTestingController;
  let flags: FakeFlagStore;

  function start(options: { signedIn?: Usuario; preloaded?: PreloadedAnswer[] } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideSignedIn(options.signedIn ?? ANA),
        { provide: PRELOADED_ANSWERS, useValue: options.preloaded ?? [] },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    flags = TestBed.inject(FLAG_STORE) as FakeFlagStore;
    // The same root instance the interceptor injects, so what a test calls on it decides how the
    // requests of ask() are treated.
    return TestBed.inject(FirstScreenPlanner);
  }
  /** A request in the signed-in user's name, as the content providers make them. */
  const ask = (url: string) => firstValueFrom(TestBed.inject(PlainHttpClient).get(url, withCredentials()));
  // Fails a test that leaves an unexpected request open, for instance one sent although a
  // preloaded answer was handed over.
  afterEach(() => backend.verify());

  describe('the start page’s answers', () => {
    it('a request the page has sent for the same user gets that answer, without a request of its own', async () => {
      start({ preloaded: preloadFor(ANA, [TELA_90, FEATURED], (url) => json(url === TELA_90 ? PRELOADED_TELA : { id: 1001 })) });
      // No screenStarting() came before, so this request ends the planning; take() does not depend
      // on that state and still hands out both answers.
      expect(await ask(TELA_90)).toEqual(PRELOADED_TELA);
      expect(await ask(FEATURED)).toEqual({ id: 1001 });
      backend.expectNone(() => true);
    });

    // The first case finds no match, as the Authorization header differs. In the other three the
    // entry is taken, but preloadedResponse turns it into null (a rejection, a status that is not
    // ok, a body JSON.parse refuses) and the interceptor sends the request on.
    it.each<[string, Usuario, () => Promise<Response>]>([
      ['another user is signed in', BIA, () => json(PRELOADED_TELA)],
      ['the preload failed', ANA, () => Promise.reject(new TypeError('Failed to fetch'))],
      ['the server answered the preload with an error', ANA, () => json({ code: 'erro' }, 500)],
      ['the preload’s answer is no JSON', ANA, () => Promise.resolve(new Response('<html>'))],
    ])('when %s, the app asks itself and gets the server’s answer', async (_, signedIn, answer) => {
      start({ signedIn, preloaded: preloadFor(ANA, [TELA_90], answer) });
      const result = ask(TELA_90);
      // A taken answer is judged asynchronously, so the request reaches the backend only some
      // microtasks later; expectOne throws until then and waitFor tries again.
      const request = await vi.waitFor(() => backend.expectOne(TELA_90));
      expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa(`${signedIn.credenciais!.login}:${signedIn.credenciais!.password}`));
      request.flush(FROM_SERVER);
      expect(await result).toEqual(FROM_SERVER);
    });

    it('an old plan costs only its own request: the new screen is asked, the old answer never handed on', async () => {
      const planner = start({ preloaded: preloadFor(ANA, [TELA_90], () => json(PRELOADED_TELA)) });
      planner.screenStarting();
      const novo = ask(API + '/tela/244');
      backend.expectOne(API + '/tela/244').flush({ acf_fc_layout: 'categoria', ID: 244 });
      expect(await novo).toEqual({ acf_fc_layout: 'categoria', ID: 244 });
      // Clears the answers still held, so the request below goes to the backend although its
      // address and credentials match the preloaded one.
      planner.screenLoaded(true);
      const later = ask(TELA_90);
      backend.expectOne(TELA_90).flush(FROM_SERVER);
      expect(await later).toEqual(FROM_SERVER);
    });

    it('signing out drops the answers not handed yet, and the plan', async () => {
      const planner = start({ preloaded: preloadFor(ANA, [TELA_90], () => json(PRELOADED_TELA)) });
      // Put there by hand, since no load is recorded in this test; otherwise the null check below
      // would pass without signedOut() removing anything.
      flags.set(PLAN_KEY, JSON.stringify({ address: '/', requests: [TELA_90] }));
      planner.signedOut();
      expect(flags.get(PLAN_KEY)).toBeNull();
      const result = ask(TELA_90);
      backend.expectOne(TELA_90).flush(FROM_SERVER);
      expect(await result).toEqual(FROM_SERVER);
    });
  });

  describe('the plan', () => {
    /** The home feed's first load as the start makes it: public options, then its signed-in reads. */
    async function homeLoad(planner: FirstScreenPlanner, complete = true) {
      planner.screenStarting();
      // Five requests, of which two belong in a plan: the options carry no Authorization header,
      // the second TELA_90 is a repeat, and the metrics call is a POST.
      const asked = [
        firstValueFrom(TestBed.inject(PlainHttpClient).get(API + '/options')),
        ask(TELA_90),
        ask(FEATURED),
        ask(TELA_90),
        firstValueFrom(TestBed.inject(PlainHttpClient).post(API + '/metrics', '{}', undefined, withCredentials())),
      ];
      // Everything is answered before the await; Promise.all would otherwise wait forever for open
      // requests.
      for (const r of backend.match(() => true)) r.flush({});
      await Promise.all(asked);
      planner.screenLoaded(complete);
    }

    it('is what the home feed’s first load asked in the user’s name, once each, in order, kept for the address the app was opened at', async () => {
      const planner = start();
      planner.openedAt({ pathname: '/', search: '' });
      await homeLoad(planner);
      // Reads the plan back through plannedRequests, as the preload does, so the written and the
      // expected format are checked against each other.
      const stored = { getItem: (key: string) => (key === PLAN_KEY ? flags.get(key) : key === TOKEN_KEY ? '1' : JSON.stringify(ANA.credenciais)) };
      expect(plannedRequests(stored, '/').map((r) => r.url)).toEqual([TELA_90, FEATURED]);
    });

    it.each<[string, (planner: FirstScreenPlanner) => Promise<void>]>([
      ['a load that failed', (planner) => homeLoad(planner, false)],
      [
        'a tap before the load ended (what it opens may ask what no start should repeat)',
        async (planner) => {
          // Recording must have begun for the tap to count, as the listeners are added here. The
          // tap moves the state to done, and the second screenStarting() inside homeLoad then
          // changes nothing.
          planner.screenStarting();
          document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
          await homeLoad(planner);
        },
      ],
      [
        'a start whose first screen was another one',
        async (planner) => {
          // A GET with credentials while the planner is still waiting sets it to done, so the
          // complete home load that follows is not recorded.
          const other = ask(API + '/tela/5001');
          backend.expectOne(API + '/tela/5001').flush({});
          await other;
          await homeLoad(planner);
        },
      ],
    ])('leaves none after %s', async (_, run) => {
      const planner = start();
      planner.openedAt({ pathname: '/', search: '' });
      await run(planner);
      expect(flags.get(PLAN_KEY)).toBeNull();
    });

    it('a second sign-in on the same page plans that user’s home feed afresh', async () => {
      const planner = start();
      planner.openedAt({ pathname: '/', search: '' });
      await homeLoad(planner);
      // Empties the list and returns to waiting but keeps the address, so openedAt() is not needed
      // again. It also removes the first plan, so the one read below can only come from the second
      // load.
      planner.signedOut();
      TestBed.inject(SessionStore).set(BIA);
      await homeLoad(planner);
      expect(JSON.parse(flags.get(PLAN_KEY)!)).toEqual({ address: '/', requests: [TELA_90, FEATURED] });
    });
  });
});
