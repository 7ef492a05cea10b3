import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonSpinner } from 'ionic-standalone/directives/proxies';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SINGLE_PAGE } from '../../app/app.pages';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { injectLoadState } from '../../providers/feedback/load-state';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { Notificacao, TELA_POST } from '../../providers/notifica/notificacao';
import { NO_PERSON_PHOTO } from '../../app/person-photo';

/**
 * The bell's screen, a modal: every notification of the user, newest first, all marked read on
 * opening. A reply opens its post inside the modal.
 */
@Component({
  selector: 'app-notifica',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, LoadStateComponent],
  templateUrl: './notifica.page.html',
  styleUrl: './notifica.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificaPage {
  private readonly nav = inject(NavProvider);
  private readonly notifica = inject(NotificaProvider);
  protected readonly appName = inject(APP_SETTINGS).appName;
  protected readonly noPerson = NO_PERSON_PHOTO;

  /** The shared list: what the last fetch left, then the new one. */
  readonly todas = this.notifica.todas;
  /** The list's own spinner shows the load: the modal opens over the screen without an overlay. */
  readonly carregamento = injectLoadState({ overlay: false });

  constructor() {
    addIcons({ close });
    // Not awaited, as a constructor cannot wait; `carregar` catches a failed fetch itself.
    void this.carregar();
  }

  async carregar(): Promise<void> {
    await this.carregamento.run(() => this.notifica.obterNotificacoes(false, true));
  }

  open(tela: string | undefined, post: number | string | undefined, tipoPost: string | undefined): void {
    // An absent, empty or zero post is ignored, as is a card meant for another screen.
    if (tela !== TELA_POST || !post) return;
    // A missing or empty type falls back to 'posts'.
    void this.nav.push(SINGLE_PAGE, { postId: post, postType: tipoPost || 'posts' });
  }

  dismiss(): void {
    void this.nav.closeModal();
  }

  /**
   * Must keep the same condition as the guard in `open`, or a card could look tappable and do
   * nothing.
   */
  protected canOpen(notificacao: Notificacao): boolean {
    return notificacao.acf?.tela === TELA_POST && !!notificacao.acf.post;
  }
}
