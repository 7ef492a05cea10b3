import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

/** No paging: the screen asks once for this many documents. */
const PER_PAGE = 99;

/** The documents of one category; a tap hands the file to the system browser, outside the app. */
@Component({
  selector: 'app-downloads',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, ListFailureComponent],
  templateUrl: './downloads.page.html',
  styleUrl: './downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadsPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly postsProvider = inject(PostsProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly loading = injectLoadingOverlay();

  readonly posts = signal<Post[]>([]);
  readonly falhou = signal(false);

  constructor() {
    addIcons({ downloadOutline });
    const analytics = inject(AnalyticsProvider);
    analytics.trackView('Downloads');
    analytics.trackEvent('', 'Acessou Downloads', 'Downloads');
  }

  ngOnInit(): void {
    void this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    const categoria = Number(this.telaInfo()?.categoria) || null;
    this.falhou.set(false);
    try {
      this.posts.set(await this.loading.run(() => firstValueFrom(this.postsProvider.getPosts('downloads', false, categoria, PER_PAGE, 0))));
    } catch {
      this.falhou.set(true);
    }
  }

  open(url: string | undefined): void {
    if (url) this.browser.open(url);
  }
}
