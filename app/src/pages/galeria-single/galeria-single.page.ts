/*
 * Presents one gallery from two inputs, the pictures and the post's date, both passed by the page
 * that navigates here. Computed values turn them into a list that can be iterated and a formatted
 * date, and follow the inputs when they change. Choosing a picture opens the map page as a modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { MAPA_PAGE } from '../../app/app.pages';
import { NavProvider } from '../../providers/nav/nav.provider';
import { ImageRecord } from '../../providers/posts/post';
import { formatPostDate } from '../../providers/posts/post-date';
import { MapaInfo } from '../mapa/mapa-info';

/** One gallery: its photos in two columns with their captions; a photo opens zoomable. */
@Component({
  selector: 'app-galeria-single',
  imports: [HeaderComponent, IonContent, IonIcon],
  templateUrl: './galeria-single.page.html',
  styleUrl: './galeria-single.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GaleriaSinglePage {
  readonly galeria = input<ImageRecord[] | null | false>([]);
  /** The gallery post's publication date. */
  readonly date = input<string>('');
  private readonly nav = inject(NavProvider);

  /**
   * Null and false both become an empty list, so readers of fotos need no check of their own.
   */
  readonly fotos = computed(() => {
    const galeria = this.galeria();
    return Array.isArray(galeria) ? galeria : [];
  });
  readonly publicado = computed(() => formatPostDate(this.date()));

  constructor() {
    addIcons({ timeOutline });
  }

  /**
   * Wraps the picture in the record shape MAPA_PAGE takes, with its address under imagem_do_mapa.
   * A missing caption is sent as an empty string.
   */
  expandImage(url: string, caption: string | undefined): void {
    const telaInfo: MapaInfo = { imagem_do_mapa: { url }, caption: caption ?? '' };
    void this.nav.openModal(MAPA_PAGE, { telaInfo });
  }
}
