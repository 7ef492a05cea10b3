/*
 * Reuses the podcast page's template, styles and logic, replacing only the list description. The
 * decorator is written out in full because Angular does not inherit component metadata such as
 * imports and template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { EpisodeList, WEBMINAR_LIST } from './episode-list';
import { PodcastPage } from './podcast.page';

/** The webinars: the podcast list with its own type and texts. */
@Component({
  selector: 'app-webminar',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ListFailureComponent],
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebminarPage extends PodcastPage {
  /**
   * Runs while the base class is still being initialised, so it must not rely on fields declared
   * in this class.
   */
  protected override episodeList(): EpisodeList {
    return WEBMINAR_LIST;
  }
}
