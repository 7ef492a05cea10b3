import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonTitle } from 'ionic-standalone/directives/proxies';
import { IonContent, IonHeader, IonToolbar } from '../../components/first-screen-ionic/first-screen-ionic';
import { SINGLE_PAGE } from '../../app/app.pages';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { injectPostList } from '../../providers/posts/post-list';

/** The newest gallery posts of the "onegalery" type; each opens in the article screen. */
@Component({
  selector: 'app-onegalery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, PostCardComponent, LoadStateComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>onegalery</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="lista">
        <app-load-state [state]="pages" message="Não foi possível carregar as galerias." (retry)="pages.refresh()" />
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
  private readonly nav = inject(NavProvider);
  /** Only its first page is ever asked. */
  readonly pages = injectPostList({ postType: 'onegalery', perPage: 10 });

  constructor() {
    void this.pages.refresh();
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'onegalery' });
  }
}
