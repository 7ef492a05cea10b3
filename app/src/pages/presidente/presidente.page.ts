/*
 * Loads up to ten posts of type 'presidente' and opens a chosen one in the article screen.
 * Creation starts the load without waiting for it. The load runs under the loading overlay and
 * refreshes a single PostPages object, which calls back into the posts provider with the page size
 * and offset, so the fetched list lives there and not in this class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

/** Only the newest messages are listed; there is no paging. */
const MESSAGES = 10;

/** The president's portrait and name over the newest messages; each opens in the article screen. */
@Component({
  selector: 'app-presidente',
  imports: [HeaderComponent, IonContent, IonIcon, ListFailureComponent],
  templateUrl: './presidente.page.html',
  styleUrl: './presidente.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PresidentePage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();

  /** Only its first page is ever asked. */
  readonly pages = new PostPages(
    (perPage, offset) => this.postsProvider.getPosts('presidente', false, null, perPage, offset),
    { perPage: MESSAGES },
  );

  constructor() {
    // ion-icon looks a registered icon up by its name, so this has to run before the template
    // draws it.
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.getMsgs();
  }

  async getMsgs(): Promise<void> {
    // The rejection ends here because ngOnInit does not await the call; without the catch a failed
    // load would surface as an unhandled promise rejection.
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  goToSingle(post: Post): void {
    // The type is passed along with the id, and is the same one the list was asked for.
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'presidente' });
  }
}
