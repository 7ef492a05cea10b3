import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent, LoadingController, ToastController } from '@ionic/angular/standalone';
import { LOGIN_PAGE } from '../../app/app.pages';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NavParams } from '../../providers/nav/page-ref';
import { Tela } from '../../providers/tela/tela';
import { FORBIDDEN, TelaProvider } from '../../providers/tela/tela.provider';

/** Turns a screen id into its page, which replaces this one as the root. Shows nothing itself. */
@Component({
  selector: 'app-tela-manager',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class TelaManagerPage implements OnInit {
  /** The screen id; missing or 0 opens the first screen of the options. */
  readonly idTela = input<number | string | null>();

  private readonly tela = inject(TelaProvider);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  ngOnInit(): void {
    const id = Number(this.idTela()) || this.options.getOptions()?.tela_inicial;
    void this.setTelaById(id ?? 0);
  }

  async setTelaById(id: number | string): Promise<void> {
    const overlay = await this.loading.create();
    await overlay.present();
    try {
      await this.setTela(await this.tela.getTelaInfo(id));
    } finally {
      await overlay.dismiss();
    }
  }

  private async setTela(answer: Tela | typeof FORBIDDEN | false): Promise<void> {
    if (answer === FORBIDDEN) {
      void this.login.logout();
      void this.nav.setRoot(LOGIN_PAGE);
    } else if (answer) {
      const page = this.tela.getTelaByType(answer.acf_fc_layout);
      if (page) await this.nav.setRoot(page, telaParams(answer));
      return;
    }
    const toast = await this.toasts.create({
      message: 'Houve um erro ao requisitar a página.',
      duration: 3000,
      position: 'middle',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await toast.present();
  }
}

/** Every page gets its record; the article page also the address of its post, always an article. */
function telaParams(tela: Tela): NavParams {
  if (tela.acf_fc_layout !== 'post') return { telaInfo: tela };
  return { telaInfo: tela, postId: tela['postId'], postType: 'posts' };
}
