/*
 * Shows a single picture, given by its address, in a zoomable full-screen view with a close
 * button. It shares its style sheet with the map page, so a change to those styles affects both.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ZoomViewComponent } from '../../components/zoom-view/zoom-view.component';
import { NavProvider } from '../../providers/nav/nav.provider';

/** A picture of an article full screen, zoomable. */
@Component({
  selector: 'app-mapimg',
  imports: [IonContent, IonIcon, ZoomViewComponent],
  template: `
    <ion-content class="viewer" [scrollY]="false">
      <button type="button" class="fechar direita" aria-label="Fechar" (click)="dismiss()">
        <ion-icon name="close-circle-outline" aria-hidden="true" />
      </button>
      @if (url()) {
        <app-zoom-view [src]="url()" />
      }
    </ion-content>
  `,
  styleUrl: '../mapa/mapa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapimgPage {
  /**
   * While this is empty the template leaves out the zoom view and shows only the close button.
   */
  readonly url = input<string>('');
  private readonly nav = inject(NavProvider);

  constructor() {
    // The template refers to the icon by name, so it has to be registered before the first render.
    addIcons({ closeCircleOutline });
  }

  dismiss(): void {
    void this.nav.closeModal();
  }
}
