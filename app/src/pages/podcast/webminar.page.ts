/*
 * Reuses the podcast list's loading, scrolling and navigation for webinars, replacing only the
 * list description and the components its template may use.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { EpisodeList, WEBMINAR_LIST } from './episode-list';
import { PodcastPage } from './podcast.page';

/** The webinars: the podcast list with its own type and texts. */
@Component({
  selector: 'app-webminar',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LoadStateComponent],
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebminarPage extends PodcastPage {
  /**
   * Called from the base class's field initialiser, before this class's own fields exist, so it
   * returns a constant. The `postType` in it decides both what is fetched and what is passed on to
   * the article screen.
   */
  protected override episodeList(): EpisodeList {
    return WEBMINAR_LIST;
  }
}
