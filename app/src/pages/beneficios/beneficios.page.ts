import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { BENEFICIOS_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { NavProvider } from '../../providers/nav/nav.provider';
import { injectPageContent } from '../../providers/page/page-content';
import { SocialProvider } from '../../providers/social/social.provider';
import { linkAddress } from './link-address';

/**
 * A benefits page of the content server. Its links to further pages of the server open inside the
 * app, as another benefits page; links to other sites open in the system browser.
 */
@Component({
  selector: 'app-beneficios',
  imports: [HeaderComponent, IonContent, IonButton],
  templateUrl: './beneficios.page.html',
  styleUrl: './beneficios.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeneficiosPage implements OnInit {
  readonly postId = input<number | string>();
  private readonly social = inject(SocialProvider);
  private readonly nav = inject(NavProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly toasts = inject(Toasts);
  private readonly domain = inject(APP_SETTINGS).DOMAIN;
  private readonly loading = injectLoadingOverlay();
  readonly conteudo = injectPageContent();

  ngOnInit(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const id = this.postId();
    if (id) await this.conteudo.carregar(id);
  }

  async abrirLigacao(event: Event): Promise<void> {
    event.preventDefault();
    const address = linkAddress(event.target);
    if (!address) return;
    let pagina: Awaited<ReturnType<SocialProvider['getPostIdByUrl']>>;
    try {
      pagina = await this.loading.run(() => this.social.getPostIdByUrl(address));
    } catch {
      await this.toasts.show('Não foi possível abrir o link. Tente novamente.');
      return;
    }
    if (pagina && pagina.ID) await this.nav.push(BENEFICIOS_PAGE, { postId: pagina.ID });
    // Addresses written relative to the content server are read against it, not against the app.
    else this.browser.open(new URL(address, this.domain + '/').href);
  }
}
