/*
 * Lists up to ten gallery posts as cards and opens a chosen one in the article screen. Loading
 * starts in the constructor and goes through PostPages, which holds both the posts and the failure
 * flag the template reads. The retry of the failure notice calls the same load again, so the first
 * attempt and later ones take one path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonTitle } from 'ionic-standalone/directives/proxies';
import { IonContent, IonHeader, IonToolbar } from '../../components/first-screen-ionic/first-screen-ionic';
import { SINGLE_PAGE } from '../../app/app.pages';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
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
        @if (pages.failed()) {
          <app-list-failure message="Não foi possível carregar as galerias." (retry)="load()" />
        }
        @for (post of pages.posts(); track post.id) {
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
  /** Only its first page is ever asked. */
  readonly pages = new PostPages((perPage, offset) => this.postsProvider.getPosts('onegalery', false, null, perPage, offset), { perPage: 10 });

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    // The error is dropped here because the template reports it through pages.failed(). Without
    // the catch, the constructor's call, which nobody awaits, would end in an unhandled rejection.
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  goToSingle(post: Post): void {
    // Sends the same type name the list was fetched with, next to the post's id. The navigation is
    // not awaited.
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'onegalery' });
  }
}
