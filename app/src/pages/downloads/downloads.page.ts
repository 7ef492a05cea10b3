import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

/** No paging: the screen asks once for this many documents. */
const PER_PAGE = 99;

/** The documents of one category; a tap hands the file to the system browser, outside the app. */
@Component({
  selector: 'app-downloads',
  imports: [HeaderComponent, IonContent, IonIcon, ListFailureComponent],
  templateUrl: './downloads.page.html',
  styleUrl: './downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadsPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly postsProvider = inject(PostsProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly loading = injectLoadingOverlay();

  /** Set up once the record has arrived; only its first page is ever asked. */
  pages!: PostPages;

  constructor() {
    addIcons({ downloadOutline });
  }

  ngOnInit(): void {
    // A missing, empty, zero or non-numeric category ends as null: `Number(undefined)` is NaN and
    // `Number('')` is 0, both falsy, while "12" gives 12.
    const categoria = Number(this.telaInfo()?.categoria) || null;
    // Built here and not in the constructor, because Angular sets the inputs after construction
    // and the category would still be undefined there.
    this.pages = new PostPages((perPage, offset) => this.postsProvider.getPosts('downloads', false, categoria, perPage, offset), {
      perPage: PER_PAGE,
    });
    void this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    // The rejection is swallowed because `ngOnInit` does not wait for this promise; without the
    // catch a failed load would surface as an unhandled rejection.
    await this.loading.run(() => this.pages.refresh()).catch(() => undefined);
  }

  open(url: string | undefined): void {
    // A document without a file address, undefined or empty, makes the tap do nothing.
    if (url) this.browser.open(url);
  }
}
