import { Component, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonContent, IonInput, LoadingController, ToastController } from '@ionic/angular/standalone';
import { HOME_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';

/** Sign-in with the employee code alone. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly login = inject(LoginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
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
    const overlay = await this.loading.create({ message: 'Verificando Usuário' });
    await overlay.present();
    let entrou: boolean;
    try {
      entrou = (await this.login.makeLogin({ login: this.codigo() })).status;
    } finally {
      await overlay.dismiss();
    }
    if (entrou) {
      const usuario = this.login.getCurrentUsuario();
      this.analytics.insertEvento('usuario', 'usuario', { nome: usuario?.nome, matricula: usuario?.login });
      await this.nav.setRoot(HOME_PAGE);
      return;
    }
    const toast = await this.toasts.create({
      message:
        'Está com dificuldade para acessar o Tarvo App? Entre em contato com ' +
        this.supportEmail +
        ' e informe seu nome completo, SAP ID e data de nascimento.',
      duration: 9000,
      position: 'middle',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await toast.present();
  }
}
