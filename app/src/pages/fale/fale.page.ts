/*
 * Turns the configured social network accounts into rows and opens a chosen one through the in-app
 * browser. The rows are built once, when the page is created, and the icons are registered in the
 * constructor, before the template first renders.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { redesSociais } from './redes-sociais';

/** The company's five social network accounts. */
@Component({
  selector: 'app-fale',
  imports: [HeaderComponent, IonContent, IonIcon],
  templateUrl: './fale.page.html',
  styleUrl: './fale.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FalePage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  readonly redes = redesSociais(inject(APP_SETTINGS).redesSociais);

  constructor() {
    // The rows name their icons as 'logo-facebook' and so on; a network added to `redesSociais`
    // needs its icon registered here too.
    addIcons({ logoFacebook, logoInstagram, logoTwitter, logoYoutube, logoLinkedin });
  }

  ngOnInit(): void {
    this.analytics.trackView('Redes Sociais');
    this.analytics.trackEvent('', 'Acessou Redes Sociais', 'Redes Sociais');
  }

  /** The in-app browser on phones; a new tab on the web build. */
  openIab(url: string, event?: Event): void {
    // A link with an `href` would otherwise be followed by the web view as well, leaving the app's
    // page.
    event?.preventDefault();
    void this.browser.open(url);
  }
}
