/*
 * Drives NavProvider through the real Angular router, Ionic outlet and modal element, and judges
 * it by the text on screen, the address and the calls the fake tracker holds. Each test begins
 * with a mounted shell and a signed-in user, moves between small pages that print their inputs,
 * and waits before looking, since a page may render after the awaited move resolves. Because the
 * pages print what they receive, one string shows whether parameters arrived through path, query,
 * history state or modal props.
 */
import { ChangeDetectionStrategy, Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavigationEnd, RouteReuseStrategy, Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, NavController } from '@ionic/angular/common';
import { IonApp } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonRouterOutlet } from 'ionic-standalone/navigation/router-outlet';
import { provideIonic } from '../../app/provide-ionic';
import { Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { USER_LOGIN, acessou } from '../analytics/screen-view';
import { SessionStore } from '../session/session.store';
import { MainStackViewsDirective } from './main-stack-views.directive';
import { NavProvider } from './nav.provider';
import { PAGE_LOADERS, PageLoader } from './page-loaders';
import { PageRef, definePage } from './page-ref';
import { pageRoute } from './page-routes';

/**
 * Prints `titulo|idTela`, so a missing `idTela` leaves a bare bar, as in `A|`. On the main stack
 * `idTela` arrives as the text "90", in a modal as the number 7; both print alike.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'app-test-list', template: `<p class="list">{{ telaInfo()?.titulo }}|{{ idTela() }}</p>` })
class ListPage {
  readonly telaInfo = input<{ titulo: string } | null>();
  readonly idTela = input<string | number>();
}

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'app-test-detail', template: `<p class="detail">{{ postId() }}/{{ postType() }}</p>` })
class DetailPage {
  readonly postId = input<string | number>();
  readonly postType = input<string>();
}

/**
 * The `appPageViews` attribute matches MainStackViewsDirective; without it the main stack would
 * send no view records and just those of modals would appear.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, MainStackViewsDirective],
  template: `<ion-app><ion-router-outlet appPageViews /></ion-app>`,
})
class Shell {}

/**
 * `telaInfo` is named in `state` and stays out of the address, while `idTela` is not and becomes a
 * query parameter: `/lista?idTela=90`.
 */
const LIST = definePage<{ telaInfo: { titulo: string }; idTela?: number }>({ path: 'lista', state: ['telaInfo'], title: 'Lista', view: acessou('Lista') });
@Component({ selector: 'app-test-login', template: `<p class="login">login</p>` })
class LoginPage {}

/**
 * `open` keeps this page reachable with nobody signed in, and having no `view` it adds nothing to
 * the tracker.
 */
const LOGIN = definePage({ path: 'login', open: true });
/**
 * Just `postId` has a pattern, so "x" is refused for not being digits. The USER_LOGIN label comes
 * out in the records as the signed-in employee's login.
 */
const DETAIL = definePage<{ postId: number | string; postType: string }>({
  path: 'materia/:postId/:postType',
  patterns: { postId: /^\d+$/ },
  view: { view: 'Detalhe', action: 'Abriu detalhe', label: USER_LOGIN },
});
/**
 * One table feeds both the routes and PAGE_LOADERS, so a page opened by address and the same page
 * opened in a modal resolve to the same class.
 */
const PAGES: [PageRef, PageLoader][] = [
  [DETAIL, async () => DetailPage],
  [LIST, async () => ListPage],
  [LOGIN, async () => LoginPage],
];

/**
 * Waits at least 5 × 20 ms on real timers, enough turns for lazy loading, navigation and rendering
 * to follow one another. Under fake timers that nobody advances it would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await TestBed.inject(Location).normalize('');
  }
}

describe('NavProvider', () => {
  let nav: NavProvider;
  let root: HTMLElement;

  beforeEach(async () => {
    // Signal inputs cannot be filled by plain assignment: `withComponentInputBinding` sets them on
    // routed pages and `useSetInputAPI` on those Ionic creates inside a modal.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ useSetInputAPI: true, animated: false }),
        provideRouter(PAGES.map(([page, load]) => pageRoute(page, load)), withComponentInputBinding()),
        // As the app: one screen per address.
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        { provide: PAGE_LOADERS, useValue: new Map(PAGES.map(([page, load]) => [page.path, load])) },
        provideFakePlatform(),
      ],
    });
    // The outlet has to exist before the first navigation, or the router would have nowhere to
    // place a page.
    const fixture = TestBed.createComponent(Shell);
    root = fixture.nativeElement;
    document.body.appendChild(root);
    nav = TestBed.inject(NavProvider);
    // Needed before any move: without a session, pages not marked `open` give way to the login
    // screen. This login is also the label expected in the detail page's records.
    TestBed.inject(SessionStore).set({ ID: 1, login: '10000001' } as Usuario);
    await fixture.whenStable();
  });

  afterEach(() => root.remove());

  // Joins the text of each match with commas, hidden pages kept by the outlet included, so an
  // exact match also proves there is a single such page. No match gives an empty string.
  const text = (selector: string) =>
    [...document.querySelectorAll(selector)].map((el) => el.textContent).join(',');

  it('binds address, query and state parameters to the page inputs on the main stack', async () => {
    await nav.setRoot(LIST, { telaInfo: { titulo: 'Notícias' }, idTela: 90 });
    await settle();
    expect(TestBed.inject(Location).path()).toBe('/lista?idTela=90');
    expect(text('.list')).toBe('Notícias|90');

    await nav.push(DETAIL, { postId: 997, postType: 'posts' });
    await settle();
    expect(TestBed.inject(Location).path()).toBe('/materia/997/posts');
    expect(text('.detail')).toBe('997/posts');
  });

  it("keeps a screen's state parameters when the back button returns to it", async () => {
    await nav.setRoot(LIST, { telaInfo: { titulo: 'Notícias' }, idTela: 90 });
    await settle();
    await nav.push(DETAIL, { postId: 997, postType: 'posts' });
    await settle();
    // The address holds `idTela` alone, so the title checked below can come back just from the
    // kept screen or the history state.
    await TestBed.inject(NavController).pop();
    await settle();
    expect(TestBed.inject(Location).path()).toBe('/lista?idTela=90');
    expect(text('.list')).toBe('Notícias|90');
  });

  it('opens nothing for an address whose parameters do not fit', async () => {
    await nav.setRoot(LIST, { telaInfo: { titulo: 'A' } });
    await settle();
    // `pageAddress` builds `/materia/x/posts` without looking at the patterns, so the refusal has
    // to come from the route. A rejection is swallowed here because the screen and address are
    // what decide the test.
    await nav.push(DETAIL, { postId: 'x', postType: 'posts' }).catch(() => undefined);
    await settle();
    expect(document.querySelector('.detail')).toBeNull();
    expect(TestBed.inject(Location).path()).toBe('/lista');
  });

  it('pushes inside an open modal and closes its whole stack with it', async () => {
    await nav.setRoot(LIST, { telaInfo: { titulo: 'Raiz' } });
    await settle();
    // Not awaited: `openModal` resolves when the modal is dismissed, so waiting here would block
    // the steps that close it.
    const closed = nav.openModal(LIST, { telaInfo: { titulo: 'Busca' }, idTela: 7 });
    // The first modal brings the modal's code.
    await vi.waitFor(() => expect(text('ion-modal .list')).toBe('Busca|7'));
    // Screen readers announce the dialog by the page's title.
    expect(document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Lista');

    await nav.push(DETAIL, { postId: 5, postType: 'posts' });
    await settle();
    expect(text('ion-modal .detail')).toBe('5/posts');
    // The push went to the modal's own stack, which leaves the router's address untouched.
    expect(TestBed.inject(Location).path()).toBe('/lista');

    // With two screens in the modal, `back` pops one; at the first screen it would have closed the
    // modal.
    await nav.back();
    await settle();
    expect(document.querySelector('ion-modal .detail')).toBeNull();

    await nav.closeModal('pronto');
    expect(await closed).toBe('pronto');
    await settle();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('closes open modals when the root changes', async () => {
    void nav.openModal(LIST, { telaInfo: { titulo: 'Busca' } });
    await vi.waitFor(() => expect(text('ion-modal .list')).toBe('Busca|'));
    await settle();
    // `setRoot` dismisses modals until ModalStacks counts none, and navigates after that.
    await nav.setRoot(DETAIL, { postId: 1, postType: 'posts' });
    await settle();
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(text('.detail')).toBe('1/posts');
  });

  it('shows the login screen for any other page once nobody is signed in', async () => {
    await nav.setRoot(LIST, { telaInfo: { titulo: 'A' } });
    await settle();
    // `push` itself does not read the session; the navigation to `/materia/1/posts` is what ends
    // at the login screen.
    TestBed.inject(SessionStore).set(null);
    await nav.push(DETAIL, { postId: 1, postType: 'posts' });
    await settle();
    expect(TestBed.inject(Location).path()).toBe('/login');
    expect(text('.detail')).toBe('');
  });

  it('opens the address shown again when asked for it again', async () => {
    let ends = 0;
    // Counts from before the first move, so 2 means one finished navigation per `setRoot`. By
    // default the router ignores a repeated address, which would leave the count at 1.
    TestBed.inject(Router).events.subscribe((e) => e instanceof NavigationEnd && ends++);
    await nav.setRoot(LIST, { telaInfo: { titulo: 'A' }, idTela: 7 });
    await settle();
    await nav.setRoot(LIST, { telaInfo: { titulo: 'A' }, idTela: 7 });
    await settle();
    expect(ends).toBe(2);
  });

  describe('view records', () => {
    /** The tracker's views and events since the last call, as "view X" and "event action / label". */
    let seen = 0;
    // Reading consumes: the offset moves past the calls returned, including kinds the filter
    // drops, so each check sees just what happened since the one before.
    const recorded = () => {
      const calls = (TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker).calls.slice(seen);
      seen += calls.length;
      return calls.flatMap((c) => (c.kind === 'view' ? ['view ' + c.screenName] : c.kind === 'event' ? [`event ${c.action} / ${c.label}`] : []));
    };
    // The offset outlives a test; left at 4, it would hide the first four calls of the next one.
    beforeEach(() => (seen = 0));

    it('sends one record per page created on the main stack, none when a kept page shows again', async () => {
      await nav.setRoot(LIST, { telaInfo: { titulo: 'A' } });
      await settle();
      expect(recorded()).toEqual(['view Lista', 'event Acessou Lista / Lista']);

      await nav.push(DETAIL, { postId: 1, postType: 'posts' });
      await settle();
      expect(recorded()).toEqual(['view Detalhe', 'event Abriu detalhe / 10000001']);

      // The list under the article was kept alive: returning to it is not a new view.
      await TestBed.inject(NavController).pop();
      await settle();
      expect(text('.list')).toBe('A|');
      expect(recorded()).toEqual([]);

      // An article pushed again is a new screen.
      await nav.push(DETAIL, { postId: 2, postType: 'posts' });
      await settle();
      expect(recorded()).toEqual(['view Detalhe', 'event Abriu detalhe / 10000001']);
    });

    it('sends nothing when the root asked for is the page already shown', async () => {
      await nav.setRoot(LIST, { telaInfo: { titulo: 'A' }, idTela: 7 });
      await settle();
      // Discards the first opening's records, so the empty list below speaks for the repeated
      // `setRoot` alone.
      recorded();
      await nav.setRoot(LIST, { telaInfo: { titulo: 'A' }, idTela: 7 });
      await settle();
      expect(recorded()).toEqual([]);
    });

    it('sends one record for a modal and one for each page pushed inside it', async () => {
      // The login page has no view record, so what is read at the end comes from the modal's
      // stack.
      await nav.setRoot(LOGIN);
      await settle();
      const closed = nav.openModal(LIST, { telaInfo: { titulo: 'Busca' } });
      await vi.waitFor(() => expect(text('ion-modal .list')).toBe('Busca|'));
      await nav.push(DETAIL, { postId: 5, postType: 'posts' });
      await settle();
      await nav.back();
      await settle();
      // Read once after going back, which also proves that returning to the list inside the modal
      // adds no record.
      expect(recorded()).toEqual(['view Lista', 'event Acessou Lista / Lista', 'view Detalhe', 'event Abriu detalhe / 10000001']);
      await nav.closeModal();
      await closed;
    });
  });
});
