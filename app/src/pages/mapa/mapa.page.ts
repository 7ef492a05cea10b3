/*
 * Shows one picture with its caption, both derived from the telaInfo input, and hands closing to
 * ViewerClose, which closes the modal when one is open and otherwise makes the home feed the root.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ZoomViewComponent } from '../../components/zoom-view/zoom-view.component';
import { MapaInfo } from './mapa-info';
import { ViewerClose } from './viewer-close';

/** A picture full screen, zoomable, with its caption over it. */
@Component({
  selector: 'app-mapa',
  imports: [IonContent, IonIcon, ZoomViewComponent],
  templateUrl: './mapa.page.html',
  styleUrl: './mapa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaPage {
  readonly telaInfo = input<MapaInfo | null>();
  private readonly closer = inject(ViewerClose);

  /**
   * An unset input, a record without a picture and a picture without an address all give an empty
   * string, so the template never has to handle null.
   */
  readonly url = computed(() => this.telaInfo()?.imagem_do_mapa?.url ?? '');
  readonly caption = computed(() => this.telaInfo()?.caption || '');

  constructor() {
    addIcons({ closeCircleOutline });
  }

  dismiss(): void {
    void this.closer.close();
  }
}
