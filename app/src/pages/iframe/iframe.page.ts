import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { TELA_MANAGER_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { webAddress } from '../../platform/in-app-browser/web-address';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Tela } from '../../providers/tela/tela';

/** The screen shown behind the in-app browser on phones, so that closing it lands somewhere. */
const TELA_DEPOIS = 90;

/**
 * An outside web page: never inside the screen. Phones open it in the in-app browser and go on to
 * screen 90 behind it; the web build opens it in a new tab and keeps a link to open it again.
 */
@Component({
  selector: 'app-iframe',
  imports: [HeaderComponent, IonContent],
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly platform = inject(PLATFORM_INFO);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly nav = inject(NavProvider);

  /** Only web pages open: an address of another kind is no page. */
  readonly link = computed(() => webAddress(String(this.telaInfo()?.['link'] ?? ''))?.href ?? null);
  readonly web = !this.platform.isNativeApp();

  ngOnInit(): void {
    void this.abrir();
  }

  private async abrir(): Promise<void> {
    await this.platform.ready();
    const link = this.link();
    if (!link) return;
    await this.browser.open(link);
    if (!this.web) await this.goToTela(TELA_DEPOIS);
  }

  goToTela(idTela: number): Promise<void> {
    return this.nav.setRoot(TELA_MANAGER_PAGE, { idTela });
  }
}
