import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { HOME_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { SessionStore } from '../../providers/session/session.store';
import { Verificacao } from '../../providers/login/sign-in-verification';
import { verificationMessage } from './verification-message';

/** Sign-in with the employee code alone, and the mailed code when the server asks for it. */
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
  /** Set while the server waits for the code it mailed; the second field shows only then. */
  readonly verificacao = signal<Verificacao | null>(null);
  readonly codigoVerificacao = signal('');
  protected readonly mensagemVerificacao = computed(() => {
    const verificacao = this.verificacao();
    return verificacao ? verificationMessage(verificacao) : '';
  });

  /** Another employee code starts over: a mailed code belongs to the code it was asked for. */
  typeCodigo(value: string): void {
    if (value !== this.codigo()) this.verificacao.set(null);
    this.codigo.set(value);
  }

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
    const codigo = this.verificacao() ? this.codigoVerificacao().replace(/\D/g, '') : '';
    const { status: entrou, verificacao } = await this.loading.run(
      () => this.login.makeLogin(codigo ? { login: this.codigo(), codigo } : { login: this.codigo() }),
      'Verificando Usuário',
    );
    if (verificacao) {
      this.verificacao.set(verificacao);
      // A code that no longer counts is of no use in the field; a mistyped one may be corrected.
      if (verificacao.motivo !== 'invalido') this.codigoVerificacao.set('');
      return;
    }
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
