/*
 * Exercises the menu through its rendered buttons, with analytics, drawer, sign-in, options and
 * offline queue replaced by fakes. Several fakes append to one shared `log`, so the order of
 * closing, reporting and signing out can be checked, while navigation is read from `nav.moves`.
 * `options` is a queue of answers to `getAllOptions`, one taken per load, and it is refilled
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { EventBus } from '../../app/event-bus';
import { BENEFICIOS_PAGE, FALE_PAGE, HOME_PAGE, LOGIN_PAGE, PERFIL_PAGE, TELA_MANAGER_PAGE, TERMOS_PAGE, WEBMINAR_PAGE } from '../../app/app.pages';
import { Usuario } from '../../models/usuario/usuario';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { AppOptions, Menu } from '../../providers/app-options/app-options.model';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { OfflineQueue } from '../../providers/offline-queue/offline-queue';
import { SessionStore } from '../../providers/session/session.store';
import { provideFake } from '../../testing/provide-fake';
import { provideSignedIn } from '../../testing/provide-signed-in';
import { setupPage } from '../../testing/setup-page';
import { MenuComponent } from './menu.component';

/**
 * The rows of "Diretorias" each bring a different case: a title with two entities, a screen listed
 * in `TELAS_COM_TITULO`, a row leading to another menu, and one with both targets. The two
 * "Notícias" rows sit in menus of different names, which decides whether they get the map icon.
 */
const MENUS: Menu[] = [
  {
    ID: 251,
    name: 'Diretorias',
    itens: [
      { acf_fc_layout: 'tela', titulo: 'Pessoas &#8211; RH &#8211; Dúvidas', icone: 'fa fa-question-circle', tela: 5002 },
      { acf_fc_layout: 'tela', titulo: 'Podcast da Diretoria', icone: '', tela: 2876 },
      { acf_fc_layout: 'submenu', titulo: 'Work Safe. Home, Safe', icone: 'fas fa-hard-hat', submenu: 2112 },
      { acf_fc_layout: 'tela', titulo: 'Ambos', icone: '', submenu: 2887, tela: 90 },
    ],
  },
  { ID: 2887, name: 'Duruvu Vezi', itens: [{ acf_fc_layout: 'tela', titulo: 'Notícias', icone: '', tela: 5010 }] },
  { ID: 2112, name: 'Work Safe. Home, Safe', itens: [{ acf_fc_layout: 'tela', titulo: 'Notícias', icone: '', tela: 5020 }] },
];
/**
 * The menu reads only `menus.itens` of the options; the cast allows the rest to be left out.
 */
const OPTIONS = { tela_inicial: 90, min_version: '1.0.0', texto_atualiza: '', menus: { itens: MENUS } } as AppOptions;

describe('MenuComponent', () => {
  let log: string[];
  let options: (AppOptions | false)[];

  async function create(mayLeave: (employee: number) => Promise<boolean> = async () => true) {
    const run = await setupPage(MenuComponent, {
      providers: [
        provideFake(OfflineQueue, { mayLeave }),
        provideFake(AppOptionsProvider, { getAllOptions: async () => options.shift() ?? false }),
        provideFake(AnalyticsProvider, { telaMenu: (titulo: string) => void log.push('analytics ' + titulo) }),
        provideFake(MenuController, { close: async () => (log.push('close'), true) }),
        provideFake(LoginProvider, {
          // Clearing the session matters here: `allMenus` turns null only when the signed-in user
          // is no longer the one the menus were loaded for.
          logout: async () => (log.push('logout'), TestBed.inject(SessionStore).set(null), true as const),
        }),
        provideSignedIn({ ID: 101 } as Usuario),
      ],
    });
    // The constructor starts the load without awaiting it. One timer turn lets the pending
    // promises settle, so the menus are there before a test taps.
    await new Promise((r) => setTimeout(r));
    return run;
  }

  beforeEach(() => {
    log = [];
    options = [OPTIONS];
  });

  const button = (el: HTMLElement, label: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.querySelector('.rotulo')?.textContent?.trim() === label)!;
  // The panel's heading is an `.entrada` too, so its name comes first: four rows give five labels.
  const panelRows = (el: HTMLElement) => [...el.querySelectorAll('.painel .entrada .rotulo')].map((r) => r.textContent?.trim());

  it('shows the heading, Home, the nine entries and the fixed ones, in order', async () => {
    const { view } = await create();
    const labels = [...view().querySelectorAll(':scope .lista > .entrada .rotulo')].map((r) => r.textContent?.trim());
    expect(view().querySelector('h2')?.textContent).toBe('MENU');
    expect(labels).toEqual([
      'Home', 'Mensagem da Presidência', 'Diretorias', 'Aniversariantes', 'Galeria de Fotos', 'Nossas Vagas', 'Duruvu Vezi',
      'Programa de Excelência Operacional', 'Work Safe. Home, Safe', 'Leading the Way',
      'Benefícios', 'Pesquisas', 'Kids', 'Podcast', 'Webinar', 'Meu Perfil', 'Redes Sociais', 'Termos de Uso', 'Sair',
    ]);
  });

  it("shows the team's hidden entry after five quick taps on the heading only", async () => {
    const { view, fixture } = await create();
    const clock = TestBed.inject(CLOCK) as FakeClock;
    const heading = view().querySelector<HTMLButtonElement>('h2 button')!;
    const entry = () => view().querySelector('app-kiosk-switch');
    const tap = async (n: number, apartMs: number) => {
      for (let i = 0; i < n; i++) {
        // `headingTaps` reads this same clock, so the gap before each tap is set without real
        // waiting.
        clock.advanceSeconds(apartMs / 1000);
        heading.click();
      }
      await fixture.whenStable();
    };
    await tap(4, 300);
    // The 1500 ms gap is over the 1000 ms limit, so this tap starts a new run, which the next four
    // complete. Those five span 4 × 300 = 1200 ms: the limit is on the gap between taps, not on
    // the whole run.
    await tap(1, 1500);
    expect(entry()).toBeNull();
    await tap(4, 300);
    expect(entry()?.textContent?.trim()).toBe('Modo quiosque: desligado');
  });

  // Home is not reported. Pesquisas, Kids and Podcast are reported once, from `TELAS_COM_TITULO`,
  // since `goToFixo` returns before it reaches their own `analytics` title.
  it.each([
    ['Home', [['setRoot', HOME_PAGE, undefined]], ['close']],
    ['Mensagem da Presidência', [['setRoot', TELA_MANAGER_PAGE, { idTela: 244 }]], ['close', 'analytics Mensagem da Presidência']],
    ['Leading the Way', [['setRoot', TELA_MANAGER_PAGE, { idTela: 6194 }]], ['close', 'analytics Leading the Way']],
    ['Benefícios', [['setRoot', BENEFICIOS_PAGE, { postId: 1553 }]], ['close', 'analytics Beneficios']],
    ['Pesquisas', [['setRoot', TELA_MANAGER_PAGE, { idTela: 2894 }]], ['close', 'analytics Pesquisas']],
    ['Kids', [['setRoot', TELA_MANAGER_PAGE, { idTela: 3160 }]], ['close', 'analytics Kids']],
    ['Podcast', [['setRoot', TELA_MANAGER_PAGE, { idTela: 2876 }]], ['close', 'analytics Podcast']],
    ['Webinar', [['setRoot', WEBMINAR_PAGE, undefined]], ['close', 'analytics Webinar']],
    ['Meu Perfil', [['push', PERFIL_PAGE, { usuarioId: 101 }]], ['close', 'analytics Perfil']],
    ['Redes Sociais', [['setRoot', FALE_PAGE, undefined]], ['close', 'analytics Redes Sociais']],
    ['Termos de Uso', [['setRoot', TERMOS_PAGE, undefined]], ['close', 'analytics Termos de Uso']],
  ])('"%s" goes where it names and reports it', async (label, moves, reports) => {
    const { view, nav } = await create();
    button(view(), label).click();
    // No wait is needed after the click: closing, reporting and navigating are all started in the
    // same call, none awaiting another.
    expect(nav.moves).toEqual(moves);
    expect(log).toEqual(reports);
  });

  it('opens a submenu from the options without reporting it, folds and unfolds it from its heading', async () => {
    const { view, page, nav } = await create();
    button(view(), 'Diretorias').click();
    expect(page.activeSubMenu()).toBe(true);
    expect(view().querySelector('.painel .titulo-painel')?.textContent?.trim()).toBe('Diretorias');
    expect(panelRows(view())).toEqual(['Diretorias', 'Pessoas – RH – Dúvidas', 'Podcast da Diretoria', 'Work Safe. Home, Safe', 'Ambos']);
    expect(button(view(), 'Diretorias').getAttribute('aria-expanded')).toBe('true');

    view().querySelector<HTMLElement>('.titulo-painel')!.click();
    expect(page.activeSubMenu()).toBe(false);
    button(view(), 'Diretorias').click();
    expect(page.activeSubMenu()).toBe(true);
    expect(panelRows(view())).toHaveLength(5);
    // The empty log also shows that the drawer was not closed: it has to stay open for the panel's
    // rows to be tapped.
    expect([nav.moves, log]).toEqual([[], []]);
  });

  it('a row opens its screen reporting the first dash only, a known screen twice, a further menu in place', async () => {
    const { view, page, nav } = await create();
    button(view(), 'Diretorias').click();
    // Queried afresh on each call, and without the heading, so the indexes match `itens` in
    // `MENUS`.
    const rows = () => [...view().querySelectorAll<HTMLElement>('.painel .entrada:not(.titulo-painel)')];
    rows()[0].click();
    rows()[1].click();
    expect(nav.moves).toEqual([
      ['setRoot', TELA_MANAGER_PAGE, { idTela: 5002 }],
      ['setRoot', TELA_MANAGER_PAGE, { idTela: 2876 }],
    ]);
    // The title is reported as the server wrote it, not decoded, so the second entity stays.
    // Screen 2876 is reported first by `goToTelaById` under its fixed title, then by `goToItem`
    // under the row's.
    expect(log).toEqual(['close', 'analytics Pessoas - RH &#8211; Dúvidas', 'close', 'analytics Podcast', 'analytics Podcast da Diretoria']);

    log.length = 0;
    rows()[2].click();
    expect(page.subMenuName()).toBe('Work Safe. Home, Safe');
    expect(panelRows(view())).toEqual(['Work Safe. Home, Safe', 'Notícias']);
    // Its "Notícias" has no map; the same row in another menu has.
    expect(view().querySelector('.painel app-menu-icon .custom-mobile')).toBeNull();
    expect(log).toEqual([]);

    button(view(), 'Duruvu Vezi').click();
    // The search is kept to the panel because the "Duruvu Vezi" entry of the main list carries
    // `custom-mobile` itself.
    expect(view().querySelector('.painel app-menu-icon .custom-mobile')).not.toBeNull();
  });

  it('an entry with both a submenu and a screen opens the submenu', async () => {
    const { view, page, nav } = await create();
    button(view(), 'Diretorias').click();
    // The last row is "Ambos". `goToItem` tests `submenu` before `tela`, so menu 2887 opens and
    // screen 90 is ignored.
    [...view().querySelectorAll<HTMLElement>('.painel .entrada')].at(-1)!.click();
    expect(page.subMenuName()).toBe('Duruvu Vezi');
    expect(nav.moves).toEqual([]);
  });

  it('without menus a submenu entry does nothing, a sign-out forgets them, and "openMenu" brings them back', async () => {
    // Set before `create`, because the constructor's load already takes the first answer.
    options = [false];
    const { view, page, fixture } = await create();
    const events = fixture.debugElement.injector.get(EventBus);
    button(view(), 'Diretorias').click();
    expect(page.activeSubMenu()).toBe(false);

    options = [OPTIONS];
    events.publish('openMenu');
    await new Promise((r) => setTimeout(r));
    button(view(), 'Diretorias').click();
    expect(page.activeSubMenu()).toBe(true);

    // The menus were loaded for the user who signs out; the next one waits for "openMenu".
    page.toggleSubMenu();
    const session = fixture.debugElement.injector.get(SessionStore);
    session.set(null);
    // `allMenus` compares user objects by identity, so menus loaded for the earlier user stay
    // hidden from this one.
    session.set({ ID: 102 } as Usuario);
    button(view(), 'Duruvu Vezi').click();
    expect(page.activeSubMenu()).toBe(false);

    // A failed reload keeps what was there.
    options = [OPTIONS, false];
    // The first "openMenu" loads the menus for user 102; the second gets false and leaves `loaded`
    // as it was.
    events.publish('openMenu');
    await new Promise((r) => setTimeout(r));
    events.publish('openMenu');
    await new Promise((r) => setTimeout(r));
    button(view(), 'Duruvu Vezi').click();
    expect(page.activeSubMenu()).toBe(true);
  });

  it('"Sair" forgets the menus, signs out and then shows the login screen', async () => {
    const { view, page, nav } = await create();
    button(view(), 'Sair').click();
    await new Promise((r) => setTimeout(r));
    // The drawer closes before `logout` begins, and "Sair" has a null `analytics`, so nothing is
    // reported.
    expect(log).toEqual(['close', 'logout']);
    expect(page.allMenus()).toBeNull();
    expect(nav.moves).toEqual([['setRoot', LOGIN_PAGE, undefined]]);
  });

  it('"Sair" with writes still waiting stays signed in when the employee does not confirm', async () => {
    const asked: number[] = [];
    const { view, nav } = await create(async (employee: number) => (asked.push(employee), false));
    button(view(), 'Sair').click();
    await new Promise((r) => setTimeout(r));
    expect(asked).toEqual([101]);
    // A refusal returns before the sign-in is touched, though the drawer has closed by then.
    expect(log).toEqual(['close']);
    expect(nav.moves).toEqual([]);
  });
});
