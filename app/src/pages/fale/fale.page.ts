/*
 * Shows one link per social network and opens the chosen one through the injected in-app browser.
 * The rows are built once, when the page is created, from the account settings; a click passes a
 * row's address to openIab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { redesSociais } from './redes-sociais';

/** The company's five social network accounts. */
@Component({
  selector: 'app-fale',
  imports: [HeaderComponent, IonContent, IonIcon],
  templateUrl: './fale.page.html',
  styleUrl: './fale.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FalePage {
  private readonly browser = inject(IN_APP_BROWSER);
  readonly redes = redesSociais(inject(APP_SETTINGS).redesSociais);

  constructor() {
    addIcons({ logoFacebook, logoInstagram, logoTwitter, logoYoutube, logoLinkedin });
  }

  /** The in-app browser on phones; a new tab on the web build. */
  openIab(url: string, event?: Event): void {
    // Without this the browser would also follow the link's own href. The event is optional, so a
    // call with only an address works too.
    event?.preventDefault();
    void this.browser.open(url);
  }
}
