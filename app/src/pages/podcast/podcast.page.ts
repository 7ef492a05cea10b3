import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { micOutline, videocamOutline } from 'ionicons/icons';
import { SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { injectPostList } from '../../providers/posts/post-list';
import { EpisodeList, PODCAST_LIST } from './episode-list';

const PER_PAGE = 10;

/** The podcast episodes, page by page; each opens in the article screen, which plays it. */
@Component({
  selector: 'app-podcast',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LoadStateComponent],
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PodcastPage {
  protected readonly list: EpisodeList = this.episodeList();
  private readonly nav = inject(NavProvider);

  readonly pages = injectPostList({ postType: this.list.postType, perPage: PER_PAGE, overlay: 'every-page' });

  constructor() {
    addIcons({ micOutline, videocamOutline });
    void this.pages.refresh();
  }

  protected episodeList(): EpisodeList {
    return PODCAST_LIST;
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: this.list.postType });
  }
}
