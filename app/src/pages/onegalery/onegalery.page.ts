import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';

/** The newest gallery posts of the "onegalery" type; each opens in the article screen. */
@Component({
  selector: 'app-onegalery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, PostCardComponent, ListFailureComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>onegalery</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="lista">
        @if (falhou()) {
          <app-list-failure message="Não foi possível carregar as galerias." (retry)="load()" />
        }
        @for (post of posts(); track post.id) {
          <app-post-card kind="destaque" [post]="post" [eager]="$index < 2" (open)="goToSingle($event)" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .lista { max-width: 720px; margin: 0 auto; padding: 8px; display: grid; gap: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnegaleryPage {
  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  readonly posts = signal<Post[]>([]);
  readonly falhou = signal(false);

  constructor() {
    const analytics = inject(AnalyticsProvider);
    analytics.trackView('Galeria de fotos');
    analytics.trackEvent('', 'Acessou Galeria de fotos', 'Galeria de fotos');
    void this.load();
  }

  async load(): Promise<void> {
    this.falhou.set(false);
    try {
      this.posts.set(await this.loading.run(() => firstValueFrom(this.postsProvider.getPosts('onegalery', false, null, 10, 0))));
    } catch {
      this.falhou.set(true);
    }
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'onegalery' });
  }
}
