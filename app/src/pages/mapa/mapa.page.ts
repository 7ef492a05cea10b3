import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ZoomViewComponent } from '../../components/zoom-view/zoom-view.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { LoginProvider } from '../../providers/login/login.provider';
import { ImageRecord } from '../../providers/posts/post';
import { ViewerClose } from './viewer-close';

/** What the captioned viewer shows: a gallery photo, or the map of a "mapa" screen record. */
export interface MapaInfo {
  imagem_do_mapa?: ImageRecord | null;
  caption?: string | null;
}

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

  readonly url = computed(() => this.telaInfo()?.imagem_do_mapa?.url ?? '');
  readonly caption = computed(() => this.telaInfo()?.caption || '');

  constructor() {
    addIcons({ closeCircleOutline });
    const analytics = inject(AnalyticsProvider);
    analytics.trackView('Exibição de foto de Galeria');
    analytics.trackEvent('', 'Exibição de Galeria', inject(LoginProvider).getCurrentUsuario()?.login ?? '');
  }

  dismiss(): void {
    void this.closer.close();
  }
}
