/*
 * Asks for the team's code in an alert and passes it to `KioskMode`, which answers with one of
 * four results. The result picks the toast, and only turning the mode on goes on to sign the
 * current person out. The button's label follows `ativo()`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { Toasts } from '../../providers/feedback/toasts';
import { IdleSignOut } from '../../providers/kiosk/idle-sign-out';
import { KioskMode, KioskSwitch } from '../../providers/kiosk/kiosk-mode';

/**
 * Typed by `KioskSwitch`, so a result added there does not compile until it has a text here.
 */
const RESULTADO: Record<KioskSwitch, string> = {
  ligado: 'Modo quiosque ligado. Cada pessoa entra com o seu código e PIN.',
  desligado: 'Modo quiosque desligado.',
  recusado: 'Código da equipe incorreto.',
  erro: 'Não foi possível verificar o código. Verifique sua conexão e tente novamente.',
};

/**
 * The side menu's hidden "Modo quiosque" entry, for the communication team: its code turns this
 * device into a tablet shared by a shift, or back. Turned on, whoever is signed in leaves at once,
 * so that the next sign-in is already a shared one.
 */
@Component({
  selector: 'app-kiosk-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="entrada" (click)="pedirCodigo()">
      Modo quiosque: {{ kiosk.ativo() ? 'ligado' : 'desligado' }}
    </button>
  `,
  styles: `
    :host { display: block; padding: 4px 16px 12px; }
    .entrada { width: 100%; min-height: 44px; border: 1px dashed currentColor; border-radius: 8px; background: none; color: inherit; font: inherit; }
  `,
})
export class KioskSwitchComponent {
  protected readonly kiosk = inject(KioskMode);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly idle = inject(IdleSignOut);

  async pedirCodigo(): Promise<void> {
    // The confirm button names the opposite of the present state, read once as the alert is built.
    const alert = await this.alerts.create({
      header: 'Modo quiosque',
      message: 'Digite o código da equipe de comunicação.',
      inputs: [{ name: 'codigo', type: 'password', placeholder: 'Código da equipe', attributes: { 'aria-label': 'Código da equipe', autocomplete: 'off' } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: this.kiosk.ativo() ? 'Desligar' : 'Ligar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { codigo?: string } }>();
    // Dismissing the alert may bring no data at all, which becomes an empty code here.
    const codigo = data?.values?.codigo?.trim() ?? '';
    // Both checks are needed: a cancelled alert can still carry typed text, and a confirmed one
    // may hold only spaces, trimmed to nothing. Neither reaches `alternar`.
    if (role !== 'confirm' || codigo === '') return;
    const resultado = await this.kiosk.alternar(codigo);
    await this.toasts.show(RESULTADO[resultado], { duration: 5000 });
    // A refused code, an error or turning the mode off leaves the session as it is.
    if (resultado === 'ligado') await this.idle.signOut();
  }
}
