import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { EpisodeList, WEBMINAR_LIST } from './episode-list';
import { PodcastPage } from './podcast.page';

/** The webinars: the podcast list with its own type and texts. */
@Component({
  selector: 'app-webminar',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, ListFailureComponent],
  templateUrl: './podcast.page.html',
  styleUrl: './podcast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebminarPage extends PodcastPage {
  protected override episodeList(): EpisodeList {
    return WEBMINAR_LIST;
  }
}
