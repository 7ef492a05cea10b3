import { pinProblem } from 'contract';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { HOME_PAGE, PERFIL_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { KioskMode } from '../../providers/kiosk/kiosk-mode';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { SessionStore } from '../../providers/session/session.store';
import { PinProvider } from '../../providers/login/pin.provider';
import { PinRecusado } from '../../providers/login/pin-refusal';
import { PinPedido } from '../../providers/login/sign-in-pin';
import { Verificacao } from '../../providers/login/sign-in-verification';
import { pinMessage } from './pin-message';
import { verificationMessage } from './verification-message';

/** Sign-in with the employee code alone, and the mailed code or the personal PIN when the server asks for them. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly login = inject(LoginProvider);
  private readonly pins = inject(PinProvider);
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

  /** A shared tablet asks for the PIN with the code, before the server does. */
  private readonly quiosque = inject(KioskMode).ativo;
  private readonly pinDeInicio = (): PinPedido | null => (this.quiosque() ? { pin: 'pedir' } : null);

  /** Set while the server waits for the PIN; the PIN field shows only then. */
  readonly pinPedido = signal<PinPedido | null>(this.pinDeInicio());
  readonly pin = signal('');
  protected readonly mensagemPin = computed(() => {
    const pedido = this.pinPedido();
    return pedido ? pinMessage(pedido) : '';
  });
  /** Set once a code for a new PIN was mailed: where it went. */
  readonly redefinicao = signal<Verificacao | null>(null);
  readonly codigoRedefinicao = signal('');
  readonly novoPin = signal('');
  readonly recusaRedefinicao = signal<PinRecusado['campos']>({});

  /** Another employee code starts over: a mailed code or a PIN belongs to the code it was asked for. */
  typeCodigo(value: string): void {
    if (value !== this.codigo()) {
      this.verificacao.set(null);
      this.pinPedido.set(this.pinDeInicio());
      this.redefinicao.set(null);
      this.pin.set('');
    }
    this.codigo.set(value);
  }

  /** "Esqueci meu PIN": a code goes to the employee's e-mail, to choose a new PIN with. */
  async esqueciPin(): Promise<void> {
    const enviado = await this.loading.run(() => this.pins.esqueci(this.codigo()), 'Enviando código');
    if (enviado === 'erro') {
      await this.toasts.show('Não foi possível enviar o código. Verifique sua conexão e tente novamente.');
      return;
    }
    if (!enviado) {
      await this.toasts.show('Não há e-mail cadastrado para enviar o código. Procure a equipe de comunicação.', { duration: 9000, closeButton: true });
      return;
    }
    this.codigoRedefinicao.set('');
    this.novoPin.set('');
    this.recusaRedefinicao.set({});
    this.redefinicao.set(enviado);
  }

  /** The mailed code and the new PIN: the PIN is set, then the sign-in goes on with it. */
  async redefinirPin(): Promise<void> {
    const problema = pinProblem(this.novoPin());
    if (problema) {
      this.recusaRedefinicao.set({ pin: problema });
      return;
    }
    const resultado = await this.loading.run(
      () => this.pins.redefinir({ usuario: this.codigo(), codigo: this.codigoRedefinicao(), pin: this.novoPin() }),
      'Redefinindo PIN',
    );
    if (resultado === 'erro') {
      await this.toasts.show('Não foi possível redefinir o PIN. Verifique sua conexão e tente novamente.');
      return;
    }
    if (resultado !== true) {
      this.recusaRedefinicao.set('campos' in resultado ? resultado.campos : { codigo: verificationMessage(resultado) });
      return;
    }
    this.pin.set(this.novoPin());
    this.redefinicao.set(null);
    await this.toasts.show('PIN redefinido.');
    await this.logForm();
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
    // The PIN goes along with a mailed code too: the server asks for it first, and again with the code.
    const pin = this.pinPedido() ? this.pin() : '';
    const { status: entrou, verificacao, pin: pinPedido, criarPin } = await this.loading.run(
      () => this.login.makeLogin({ login: this.codigo(), ...(codigo ? { codigo } : {}), ...(pin ? { pin } : {}) }),
      'Verificando Usuário',
    );
    if (pinPedido) {
      this.pinPedido.set(pinPedido);
      this.pin.set('');
      return;
    }
    if (verificacao) {
      this.verificacao.set(verificacao);
      // A code that no longer counts is of no use in the field; a mistyped one may be corrected.
      if (verificacao.motivo !== 'invalido') this.codigoVerificacao.set('');
      return;
    }
    if (entrou) {
      const usuario = this.session.usuario();
      this.analytics.insertEvento('usuario', 'usuario', { nome: usuario?.nome, matricula: usuario?.login });
      // Every sign-in must carry a PIN and this employee has none: the profile's form comes first.
      if (criarPin && usuario) await this.nav.setRoot(PERFIL_PAGE, { usuarioId: usuario.ID, criarPin: 'sim' });
      else await this.nav.setRoot(HOME_PAGE);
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
