/*
 * Mounts the real header in a small screen with its services faked, and checks its buttons,
 * navigation, poll and badge. `create` builds the screen for a given user; the fakes write to
 * counters and lists that `beforeEach` resets, and the tests read those after clicks or signal
 * changes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { BUSCA_PAGE, LOGIN_PAGE, NOTIFICA_PAGE } from '../../app/app.pages';
import { EventBus } from '../../app/event-bus';
import { Usuario } from '../../models/usuario/usuario';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { NotificaPoll } from '../../providers/notifica/notifica-poll';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { Notificacao } from '../../providers/notifica/notificacao';
import { SessionStore } from '../../providers/session/session.store';
import { SplitPaneProvider } from '../../providers/split-pane/split-pane.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { GUEST_LOGIN } from './header-controls';
import { HeaderComponent } from './header.component';

/**
 * The header finds its page with `closest('.ion-page')` and watches that element's class, so this
 * wrapper is needed for `pushed` to have an effect. `shown` removes the header alone while the
 * screen lives on.
 */
@Component({ imports: [HeaderComponent], template: `<div class="ion-page" [class.can-go-back]="pushed()">@if (shown()) {<app-header />}</div>` })
class Screen {
  readonly pushed = signal(false);
  readonly shown = signal(true);
}

describe('HeaderComponent', () => {
  const naoLidas = signal<Notificacao[]>([]);
  // `attach` counts a joining and returns the function that counts the leaving, the same contract
  // the header hands to `onDestroy`.
  let attached: number;
  let detached: number;
  let menuToggles: number;
  let topics: string[];

  async function create(usuario: Partial<Usuario> | null) {
    const screen = await setupPage(Screen, {
      providers: [
        provideFake(NotificaProvider, { naoLidas }),
        provideFake(NotificaPoll, { attach: () => (attached++, () => detached++) }),
        provideFake(MenuController, { toggle: async () => (menuToggles++, true) }),
        // The user is read when the header is made, so it is there before the screen is.
        { provide: SessionStore, useFactory: () => Object.assign(new SessionStore(), { usuario: () => usuario }) },
        {
          provide: EventBus,
          // Replacing `publish` records each topic here instead of delivering it to subscribers.
          useFactory: () => Object.assign(new EventBus(), { publish: (t: string) => topics.push(t) }),
        },
      ],
    });
    // The rendering after the first one sees the page's class.
    await new Promise((r) => setTimeout(r));
    return screen;
  }

  beforeEach(() => {
    naoLidas.set([]);
    attached = detached = menuToggles = 0;
    topics = [];
  });

  // The result follows the order of this list, not the order in the DOM, so it proves presence but
  // not layout.
  const shown = (el: HTMLElement) =>
    ['voltar', 'menu', 'busca', 'logo', 'sino', 'entrar'].filter((c) => el.querySelector('.' + c));
  const click = (el: HTMLElement, c: string) => (el.querySelector('.' + c) as HTMLElement).click();
  // A class change reaches the header through a `MutationObserver`, which answers only after the
  // DOM has changed. The timer lets the first rendering and that callback run; `whenStable` then
  // waits for the rendering the callback's signal write causes.
  const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };

  it('gives an employee menu, search, logo and bell, and follows pushing and docking', async () => {
    const { page, view, fixture } = await create({ ID: 1, login: '10000001' });
    expect(shown(view())).toEqual(['menu', 'busca', 'logo', 'sino']);

    page.pushed.set(true);
    await settle(fixture);
    expect(shown(view())).toEqual(['voltar', 'busca', 'logo', 'sino']);

    // Back goes away with `pushed`, which would bring the menu button back for this user; it stays
    // hidden because the split pane is now docked.
    page.pushed.set(false);
    TestBed.inject(FLAG_STORE).set('token', '1');
    (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).width = 1280;
    // The flag and the width are changed on plain objects, so the provider is told to look at them
    // again.
    TestBed.inject(SplitPaneProvider).redraw();
    await settle(fixture);
    expect(shown(view())).toEqual(['busca', 'logo', 'sino']);
  });

  // Both users make `isLogado` false, which also skips `attach` in the constructor, hence the
  // count of 0.
  it.each([[{ ID: 200, login: GUEST_LOGIN }], [null]])('gives %j search, logo and sign-in only, and no poll', async (usuario) => {
    const { view, nav } = await create(usuario);
    expect(shown(view())).toEqual(['busca', 'logo', 'entrar']);
    click(view(), 'entrar');
    expect(nav.moves).toEqual([['setRoot', LOGIN_PAGE, undefined]]);
    expect(attached).toBe(0);
  });

  it('announces itself to the menu, joins the poll while it lives, and opens what its buttons name', async () => {
    const { page, view, nav, fixture } = await create({ ID: 1, login: '10000001' });
    // This topic comes from the constructor, before any click; the menu button publishes it a
    // second time below.
    expect(topics).toEqual(['openMenu']);
    expect([attached, detached]).toEqual([1, 0]);

    click(view(), 'menu');
    expect(menuToggles).toBe(1);
    expect(topics).toEqual(['openMenu', 'openMenu']);
    click(view(), 'busca');
    click(view(), 'sino');
    click(view(), 'logo');
    // Three buttons were clicked but two moves are expected: the logo's click must not navigate.
    expect(nav.moves).toEqual([['openModal', BUSCA_PAGE, undefined], ['openModal', NOTIFICA_PAGE, undefined]]);

    // Destroying the header runs the function `attach` returned, so one joining is matched by one
    // leaving.
    page.shown.set(false);
    await fixture.whenStable();
    expect([attached, detached]).toEqual([1, 1]);
  });

  it('shows the unread count on the bell, and a plain dot when there is none', async () => {
    const { view, fixture } = await create({ ID: 1, login: '10000001' });
    const badge = () => view().querySelector('.contador') as HTMLElement;
    // The button hands its label to the native button inside it.
    const label = () => {
      const bell = view().querySelector('.sino') as HTMLElement;
      return bell.getAttribute('aria-label') ?? bell.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    };
    // With nothing unread the badge element remains, empty and marked `ponto`, and the label
    // leaves out the number.
    expect(badge().textContent?.trim()).toBe('');
    expect(badge().classList).toContain('ponto');
    expect(label()).toBe('Notificações');

    // Only the list's length matters to the header, so three empty objects give "3" and the plural
    // label.
    naoLidas.set([{}, {}, {}] as Notificacao[]);
    await fixture.whenStable();
    expect(badge().textContent?.trim()).toBe('3');
    expect(badge().classList).not.toContain('ponto');
    expect(label()).toBe('Notificações, 3 não lidas');
  });
});
