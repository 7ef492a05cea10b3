import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import { HOME_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { SessionStore } from '../../providers/session/session.store';

/** Sign-in with the employee code alone. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly login = inject(LoginProvider);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly loading = injectLoadingOverlay();
  private readonly toasts = inject(Toasts);
  protected readonly supportEmail = inject(APP_SETTINGS).supportEmail;

  readonly codigo = signal('');

  async logForm(): Promise<void> {
    if (!this.codigo().trim()) {
      const alert = await this.alerts.create({
        header: 'CAMPO OBRIGATÓRIO',
        message: 'Preencha seu Código SAP',
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    const { status: entrou } = await this.loading.run(() => this.login.makeLogin({ login: this.codigo() }), 'Verificando Usuário');
    if (entrou) {
      const usuario = this.session.usuario();
      this.analytics.insertEvento('usuario', 'usuario', { nome: usuario?.nome, matricula: usuario?.login });
      await this.nav.setRoot(HOME_PAGE);
      return;
    }
    await this.toasts.show(
      'Está com dificuldade para acessar o Tarvo App? Entre em contato com ' +
        this.supportEmail +
        ' e informe seu nome completo, SAP ID e data de nascimento.',
      { duration: 9000, closeButton: true },
    );
  }
}
