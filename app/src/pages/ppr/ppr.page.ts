/*
 * Lists the posts of type 'ppr' in the category carried by `telaInfo`, ten to a page, and opens a
 * post's pictures in a modal gallery. Fetching and paging are left to the shared post list, which
 * this page configures and starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { barChartOutline, eyeOutline } from 'ionicons/icons';
import { GALERIA_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { NavProvider } from '../../providers/nav/nav.provider';
import { ImageRecord } from '../../providers/posts/post';
import { injectPostList } from '../../providers/posts/post-list';
import { Tela } from '../../providers/tela/tela';

const PER_PAGE = 10;

/** The profit-sharing reports of one category; a report's picture opens its slides. */
@Component({
  selector: 'app-ppr',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LoadStateComponent],
  templateUrl: './ppr.page.html',
  styleUrl: './ppr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PprPage implements OnInit {
  /**
   * May be absent or null; the category is then undefined. The list gets it through a function, so
   * it is read when asked for and not while the class is being built, when the input has no value
   * yet.
   */
  readonly telaInfo = input<Tela | null>();
  private readonly nav = inject(NavProvider);

  /** Every page loads under the overlay. */
  readonly pages = injectPostList({ postType: 'ppr', categoria: () => this.telaInfo()?.categoria, perPage: PER_PAGE, overlay: 'every-page' });

  constructor() {
    addIcons({ barChartOutline, eyeOutline });
  }

  ngOnInit(): void {
    // Started here rather than in the constructor because inputs are set by now, so the first
    // request can use the category.
    void this.pages.refresh();
  }

  goToGaleria(imagens: ImageRecord[] | false | undefined): void {
    // The pictures are handed over as they come, including false or undefined for a report without
    // any.
    void this.nav.openModal(GALERIA_PAGE, { imagens });
  }
}
