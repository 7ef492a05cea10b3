import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { LOGIN_PAGE } from '../../app/app.pages';
import { IndisponivelComponent } from '../../components/indisponivel/indisponivel.component';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Tela, isTelaType } from '../../providers/tela/tela';
import { FORBIDDEN, TelaProvider } from '../../providers/tela/tela.provider';

/**
 * Turns a screen id into its page, which replaces this one as the root. Shows nothing itself, but
 * for a screen type whose page this version of the app does not have yet.
 */
@Component({
  selector: 'app-tela-manager',
  imports: [IonContent, IndisponivelComponent],
  template: `
    <ion-content class="ion-padding">
      @if (indisponivel()) {
        <app-indisponivel />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelaManagerPage implements OnInit {
  /** The screen id; missing or 0 opens the first screen of the options. */
  readonly idTela = input<number | string | null>();

  private readonly tela = inject(TelaProvider);
  private readonly options = inject(AppOptionsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  private readonly toasts = inject(Toasts);

  /** The record names a known screen type whose page is not built. */
  readonly indisponivel = signal(false);

  ngOnInit(): void {
    const id = Number(this.idTela()) || this.options.getOptions()?.tela_inicial;
    void this.setTelaById(id ?? 0);
  }

  setTelaById(id: number | string): Promise<void> {
    return this.loading.run(async () => this.setTela(await this.tela.getTelaInfo(id)));
  }

  private async setTela(answer: Tela | typeof FORBIDDEN | false): Promise<void> {
    if (answer === FORBIDDEN) {
      // The credentials interceptor has already started the sign-out.
      void this.nav.setRoot(LOGIN_PAGE);
    } else if (answer) {
      const page = this.tela.getTelaByType(answer.acf_fc_layout);
      if (page?.tela) await this.nav.setRoot(page, page.tela.params(answer));
      else this.indisponivel.set(isTelaType(answer.acf_fc_layout));
      return;
    }
    await this.toasts.show('Houve um erro ao requisitar a página.', { closeButton: true });
  }
}
