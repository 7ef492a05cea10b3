import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '../first-screen-ionic/first-screen-ionic';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { BaixarOfflineComponent } from '../baixar-offline/baixar-offline.component';
import { EconomiaDadosComponent } from '../economia-dados/economia-dados.component';
import { KioskSwitchComponent } from '../kiosk-switch/kiosk-switch.component';
import { RepeatedTaps } from '../kiosk-switch/repeated-taps';
import { IconeComponent } from '../icone/icone.component';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { EventBus } from '../../app/event-bus';
import { CLOCK } from '../../platform/clock/clock';
import { HOME_PAGE, LOGIN_PAGE, TELA_MANAGER_PAGE } from '../../app/app.pages';
import { loadIconFont } from '../../app/theme/icon-font';
import { AnalyticsProvider, replaceFirstDash } from '../../providers/analytics/analytics.provider';
import { Usuario } from '../../models/usuario/usuario';
import { Menu, MenuItem } from '../../providers/app-options/app-options.model';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { OfflineQueue } from '../../providers/offline-queue/offline-queue';
import { SessionStore } from '../../providers/session/session.store';
import { CoveringPanelDirective } from './covering-panel.directive';
import { FIXED_ENTRIES, FixedEntry, MENU_ITENS, TELAS_COM_TITULO } from './menu-entries';
import { mainIcon, submenuIcon } from './menu-icon';
import { MenuIconComponent } from './menu-icon.component';
import { decodeEntities } from './menu-title';

/**
 * The side menu: the built-in list, the submenu panel filled from the options' menus, the fixed
 * entries and the sign-out. Screens open through the screen manager as the new root.
 */
@Component({
  selector: 'app-menu',
  imports: [IonContent, IconeComponent, MenuIconComponent, CoveringPanelDirective, BaixarOfflineComponent, EconomiaDadosComponent, KioskSwitchComponent],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavProvider);
  private readonly options = inject(AppOptionsProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly login = inject(LoginProvider);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventBus);
  private readonly queue = inject(OfflineQueue);
  private readonly entradas = viewChildren<ElementRef<HTMLElement>>('entrada');

  /** The team's "Modo quiosque" entry, shown after five quick taps on the heading. */
  readonly kioskEntry = signal(false);
  private readonly clock = inject(CLOCK);
  private readonly headingTaps = new RepeatedTaps(5, 1000, () => this.clock.now());

  readonly menuItens = MENU_ITENS;
  readonly fixos = FIXED_ENTRIES;
  /** The options' menus as last loaded, and for which sign-in. */
  private readonly loaded = signal<{ usuario: Usuario | null; menus: Menu[] } | null>(null);
  /** The options' menus; null before they are loaded for the user signed in now, so after a sign-out. */
  readonly allMenus = computed(() => {
    const loaded = this.loaded();
    return loaded && loaded.usuario === this.session.usuario() ? loaded.menus : null;
  });
  readonly activeSubMenu = signal(false);
  readonly subMenuItems = signal<MenuItem[]>([]);
  readonly subMenuName = signal('');
  /** The id of the menu last opened. */
  readonly subMenuId = signal<number | null>(null);
  /** Where the panel lies over the list: under the entry that opened it. */
  readonly panelTop = signal(0);

  protected readonly mainIcon = mainIcon;
  protected readonly submenuIcon = submenuIcon;
  protected readonly decodeEntities = decodeEntities;
  protected readonly icons = { chevronDown, chevronUp };

  constructor() {
    loadIconFont(inject(DOCUMENT));
    void this.loadMenus();
    this.events.on('openMenu').pipe(takeUntilDestroyed()).subscribe(() => void this.loadMenus());
  }

  /** An entry of the list or a row of the panel: a screen closes the drawer; a menu fills the panel. */
  goToItem(item: MenuItem): void {
    if (item.submenu !== undefined) {
      this.showMenu(item.submenu);
    } else if (item.tela !== undefined) {
      this.goToTelaById(item.tela);
      this.analytics.telaMenu(replaceFirstDash(item.titulo));
    }
  }

  goToTelaById(id: number): void {
    void this.menu.close('main');
    const titulo = TELAS_COM_TITULO[id];
    if (titulo) this.analytics.telaMenu(titulo);
    void this.nav.setRoot(TELA_MANAGER_PAGE, { idTela: id });
  }

  showMenu(id: number): void {
    const found = this.allMenus()?.find((m) => m.ID === id);
    if (!found) return;
    this.subMenuItems.set(found.itens);
    this.subMenuName.set(found.name);
    this.subMenuId.set(id);
    this.placePanel(id);
    this.activeSubMenu.set(true);
  }

  headingTapped(): void {
    if (this.headingTaps.tap()) this.kioskEntry.set(true);
  }

  toggleSubMenu(): void {
    this.activeSubMenu.update((open) => !open);
  }

  goToHomePage(): void {
    void this.menu.close('main');
    void this.nav.setRoot(HOME_PAGE);
  }

  goToFixo(entry: FixedEntry): void {
    const { action } = entry;
    if (action.kind === 'sair') {
      void this.menu.close('main');
      void this.logout();
      return;
    }
    if (action.kind === 'tela') {
      this.goToTelaById(action.id);
      return;
    }
    void this.menu.close('main');
    if (entry.analytics) this.analytics.telaMenu(entry.analytics);
    if (action.kind === 'perfil') void this.nav.push(action.page, { usuarioId: this.session.usuario()?.ID });
    else void this.nav.setRoot(action.page, action.params);
  }

  /** The menus go with the sign-in (see `allMenus`); the login screen follows once it has ended. */
  async logout(): Promise<void> {
    // Writes made offline stay on the device under this employee; they are told so first.
    const usuario = this.session.usuario();
    if (usuario && !(await this.queue.mayLeave(usuario.ID))) return;
    await this.login.logout();
    await this.nav.setRoot(LOGIN_PAGE);
  }

  /** Loads the menus for the user signed in now; a failed load keeps what was there. */
  private async loadMenus(): Promise<void> {
    const usuario = this.session.usuario();
    const options = await this.options.getAllOptions();
    if (options) this.loaded.set({ usuario, menus: options.menus.itens });
  }

  /**
   * Under the built-in entry that opens this menu; a menu that no built-in entry opens (one named
   * by a row of the panel) keeps the panel where it is.
   */
  private placePanel(id: number): void {
    const at = this.menuItens.findIndex((entry) => entry.submenu === id);
    const entrada = this.entradas()[at]?.nativeElement;
    if (entrada) this.panelTop.set(entrada.offsetTop + entrada.offsetHeight);
  }
}
