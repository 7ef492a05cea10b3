/*
 * Shows a text taken from the app's options and opens the platform's update page on request. On
 * init the options are fetched once, and their text passes through DOMPurify into a signal that
 * starts empty, so the screen stands without the text until it arrives. The button's path shares
 * nothing with that text: it needs only the platform and the settings.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import DOMPurify from 'dompurify';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';

/** Tells that the installed app is too old and leads to where it is updated. No way back. */
@Component({
  selector: 'app-atualizar',
  imports: [IonContent, IonButton],
  templateUrl: './atualizar.page.html',
  styleUrl: './atualizar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtualizarPage implements OnInit {
  private readonly options = inject(AppOptionsProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly settings = inject(APP_SETTINGS);
  private readonly sanitizer = inject(DomSanitizer);

  /** `texto_atualiza`, cleaned of scripts and handlers, shown as markup. */
  readonly texto = signal<SafeHtml>('');

  async ngOnInit(): Promise<void> {
    const options = await this.options.getAllOptions();
    if (options && options.texto_atualiza) {
      // Angular filters nothing in a value marked this way, so DOMPurify has to run first, on the
      // inside. With the text missing or empty, `texto` keeps its initial ''.
      this.texto.set(this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(options.texto_atualiza)));
    }
  }

  atualizarApp(): void {
    const ios = this.platform.sistema === 'ios';
    // Every value of `sistema` other than 'ios' leads to the Android page.
    void this.browser.open(ios ? this.settings.updatePageIos : this.settings.updatePageAndroid);
  }
}
