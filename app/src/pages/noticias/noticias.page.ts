import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { injectLoadState } from '../../providers/feedback/load-state';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Noticia, readNewsFeed } from './news-feed';

/** Outside news items of the news-feed file, as picture cards. */
@Component({
  selector: 'app-noticias',
  imports: [HeaderComponent, IonContent, LoadStateComponent],
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticiasPage {
  private readonly posts = inject(PostsProvider);
  readonly carregamento = injectLoadState();
  private readonly feedUrl = inject(APP_SETTINGS).newsFeedUrl;

  readonly noticias = signal<Noticia[]>([]);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const noticias = await this.carregamento.run(async () => readNewsFeed(await firstValueFrom(this.posts.getExternalUrl(this.feedUrl))));
    if (noticias) this.noticias.set(noticias);
  }
}
