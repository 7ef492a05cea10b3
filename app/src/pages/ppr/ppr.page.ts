import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { barChartOutline, eyeOutline } from 'ionicons/icons';
import { GALERIA_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { ImageRecord } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

const PER_PAGE = 10;

/** The profit-sharing reports of one category; a report's picture opens its slides. */
@Component({
  selector: 'app-ppr',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ListFailureComponent],
  templateUrl: './ppr.page.html',
  styleUrl: './ppr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PprPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();

  /** Set up once the record has arrived. */
  pages!: PostPages;

  constructor() {
    addIcons({ barChartOutline, eyeOutline });
  }

  ngOnInit(): void {
    const categoria = Number(this.telaInfo()?.categoria) || null;
    this.pages = new PostPages((perPage, offset) => this.postsProvider.getPosts('ppr', categoria, perPage, offset), { perPage: PER_PAGE });
    void this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  /** Every page loads under the overlay. */
  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    await (this.pages.hasNext ? this.loading.run(() => this.pages.nextPage()) : this.pages.nextPage()).catch(() => undefined);
    await event.target.complete();
  }

  goToGaleria(imagens: ImageRecord[] | false | undefined): void {
    void this.nav.openModal(GALERIA_PAGE, { imagens });
  }
}
