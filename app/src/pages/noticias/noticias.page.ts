/*
 * Fetches the news feed when the page is created and turns the reply into the items the template
 * lists. load runs the request under the loading overlay, passes the reply through readNewsFeed
 * and stores the result in noticias; an error sets falhou instead. Calling load again clears the
 * failure and makes a new attempt.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Noticia, readNewsFeed } from './news-feed';

/** Outside news items of the news-feed file, as picture cards. */
@Component({
  selector: 'app-noticias',
  imports: [HeaderComponent, IonContent, ListFailureComponent],
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticiasPage {
  private readonly posts = inject(PostsProvider);
  private readonly loading = injectLoadingOverlay();
  private readonly feedUrl = inject(APP_SETTINGS).newsFeedUrl;

  readonly noticias = signal<Noticia[]>([]);
  readonly falhou = signal(false);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    this.falhou.set(false);
    try {
      // The signal is written only after the request and the reading have finished without
      // throwing, so an error on a later load leaves the earlier items in place.
      this.noticias.set(readNewsFeed(await this.loading.run(() => firstValueFrom(this.posts.getExternalUrl(this.feedUrl)))));
    } catch {
      this.falhou.set(true);
    }
  }
}
