/*
 * Lists posts of one type page by page, loading the first page on construction and further ones as
 * the reader scrolls. The type and texts come from `episodeList`, which a subclass overrides to
 * show another list with the same code. Load failures end in `pages`' own handling and are not
 * thrown on from here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { micOutline, videocamOutline } from 'ionicons/icons';
import { SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { EpisodeList, PODCAST_LIST } from './episode-list';

const PER_PAGE = 10;

/** The podcast episodes, page by page; each opens in the article screen, which plays it. */
@Component({
  selector: 'app-podcast',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ListFailureComponent],
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PodcastPage {
  /**
   * Calls the subclass's override while this base class is still being built, so an override must
   * not read its own fields: they are not set yet.
   */
  protected readonly list: EpisodeList = this.episodeList();
  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();

  readonly pages = new PostPages(
    (perPage, offset) => this.postsProvider.getPosts(this.list.postType, false, null, perPage, offset),
    { perPage: PER_PAGE },
  );

  constructor() {
    addIcons({ micOutline, videocamOutline });
    // Runs after the field initialisers, which it needs: `pages`, `loading` and `list` are ready
    // by now.
    void this.getMsgs();
  }

  protected episodeList(): EpisodeList {
    return PODCAST_LIST;
  }

  async getMsgs(): Promise<void> {
    // The rejection is swallowed because the constructor does not await this call, and it would
    // otherwise surface as unhandled.
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    // The overlay appears only when there is a further page to wait for.
    await (this.pages.hasNext ? this.loading.run(() => this.pages.nextPage()) : this.pages.nextPage()).catch(() => undefined);
    // Reached after a failure too, since the error is caught above; without it the scroll would
    // stay in its loading state.
    await event.target.complete();
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: this.list.postType });
  }
}
