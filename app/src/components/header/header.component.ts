import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonBadge, IonButton, IonButtons, IonHeader, IonToolbar } from '../first-screen-ionic/first-screen-ionic';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { arrowBack, menu, notifications, person, search } from 'ionicons/icons';
import { IconeComponent } from '../icone/icone.component';
import { EventBus } from '../../app/event-bus';
import { BUSCA_PAGE, LOGIN_PAGE, NOTIFICA_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { SessionStore } from '../../providers/session/session.store';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NotificaPoll } from '../../providers/notifica/notifica-poll';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { SplitPaneProvider } from '../../providers/split-pane/split-pane.provider';
import { headerControls, isLogado } from './header-controls';
import { pushedScreen } from './pushed-screen';

/**
 * The bar at the top of a screen: back or menu, search, the logo, and the bell with the unread count
 * (the guest gets a sign-in button instead of menu and bell). The bell's count is the notification
 * service's; one shared poll keeps it fresh while any header is live.
 */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IconeComponent, IonBadge],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly nav = inject(NavProvider);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventBus);
  private readonly splitPane = inject(SplitPaneProvider);
  private readonly notifica = inject(NotificaProvider);

  /** Fixed when the header is made: signing in or out does not change a screen already shown. */
  readonly isLogado = isLogado(inject(SessionStore).usuario());
  private readonly pushed = pushedScreen();
  protected readonly controls = computed(() =>
    headerControls({ isLogado: this.isLogado, pushed: this.pushed(), docked: this.splitPane.docked() }),
  );
  protected readonly naoLidas = computed(() => this.notifica.naoLidas().length);
  protected readonly bellLabel = computed(() => {
    const n = this.naoLidas();
    return n === 0 ? 'Notificações' : n === 1 ? 'Notificações, 1 não lida' : `Notificações, ${n} não lidas`;
  });
  protected readonly appName = inject(APP_SETTINGS).appName;
  protected readonly icons = { arrowBack, menu, notifications, person, search };

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.publish('openMenu');
    if (this.isLogado) destroyRef.onDestroy(inject(NotificaPoll).attach());
  }

  openMenu(): void {
    void this.menu.toggle('main');
    this.events.publish('openMenu');
  }

  openBusca(): void {
    void this.nav.openModal(BUSCA_PAGE);
  }

  goToNotifica(): void {
    void this.nav.openModal(NOTIFICA_PAGE);
  }

  goToLogin(): void {
    void this.nav.setRoot(LOGIN_PAGE);
  }

  back(): void {
    void this.nav.back();
  }
}
