/*
 * Lists the videos of one category in pages of five and opens a chosen one in a modal player. The
 * screen record supplies the category and the slideshow flag, from which ngOnInit builds the pager
 * that holds the list. The first load runs under the loading overlay; later pages are driven by
 * the infinite scroll, which is told when each one has ended.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { VIDEO_PLAYER_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

const PER_PAGE = 5;
/** A post without a picture of its own shows this one. */
export const VIDEO_PICTURE = 'assets/images/video.jpg';

/** The videos of one category as picture cards, page by page; a card plays its video full screen. */
@Component({
  selector: 'app-video',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ListFailureComponent],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  protected readonly videoPicture = VIDEO_PICTURE;

  /** Set up once the record has arrived. */
  pages!: PostPages;

  constructor() {
    addIcons({ playCircle });
  }

  /**
   * The inputs are not yet set in the constructor, so the pager is built here. The record is read
   * once: a later change of telaInfo does not rebuild the list.
   */
  ngOnInit(): void {
    const tela = this.telaInfo();
    // A missing, zero or non-numeric category becomes null: '12' gives 12, undefined gives NaN and
    // then null.
    const categoria = Number(tela?.categoria) || null;
    this.pages = new PostPages((perPage, offset) => this.postsProvider.getPosts('videos', false, categoria, perPage, offset), {
      perPage: PER_PAGE,
      // The record's slideshow holds the first video back; no part of the screen shows it.
      highlights: tela?.exibir_slideshow ? 1 : 0,
    });
    void this.loadPosts();
  }

  /**
   * A failure is swallowed after the overlay's run has ended, since ngOnInit does not wait for
   * this promise and a rejection would go unhandled.
   */
  async loadPosts(): Promise<void> {
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.pages.nextPage().catch(() => undefined);
    // Has to run after a failed page as well, which is why the error is caught first: without it
    // the scroll element stays in its loading state and asks for no further page.
    await event.target.complete();
  }

  openVideo(video: Post): void {
    void this.nav.openModal(VIDEO_PLAYER_PAGE, { video });
  }
}
