import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { filter } from 'rxjs';
import { LOGIN_PAGE } from '../../app/app.pages';
import { FirstScreenPlanner } from '../../app/first-screen/first-screen-planner';
import { HeaderComponent } from '../../components/header/header.component';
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
  imports: [HeaderComponent, IonContent, IndisponivelComponent],
  template: `
    @if (indisponivel()) {
      <app-header />
    }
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

  constructor() {
    // Opened at its own address, the screen's record and its page's first reads make the start's plan
    // (a page that keeps one says when it has loaded).
    inject(FirstScreenPlanner).screenStarting();
    // While this page is shown (after a failure, or for a type not built), the stack keeps it for the
    // next screen id asked for, even the same one: each arrival fetches anew.
    let path: string | null = null;
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd), takeUntilDestroyed())
      .subscribe((end) => {
        const [arrived, query = ''] = end.urlAfterRedirects.split('?');
        if (path === null) path = arrived;
        // The page is kept as it is, so its input may still hold the last id: the address has the new one.
        else if (arrived === path) this.open(new URLSearchParams(query).get('idTela'));
      });
  }

  ngOnInit(): void {
    this.open(this.idTela());
  }

  private open(idTela: number | string | null | undefined): void {
    this.indisponivel.set(false);
    const id = Number(idTela) || this.options.getOptions()?.tela_inicial;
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
