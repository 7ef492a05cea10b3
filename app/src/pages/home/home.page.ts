import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ENQUETE_SINGLE_PAGE, RH_DETALHE_PAGE, SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { SessionStore } from '../../providers/session/session.store';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { postTypeRoute } from '../../providers/posts/content-route';
import { formatPostDate } from '../../providers/posts/post-date';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { FORBIDDEN, TelaProvider } from '../../providers/tela/tela.provider';
import { BirthdayGreeting } from './birthday-greeting';
import { HomeGrid } from './home-grid';

/** The featured post a screen record names: the newer reference, else the article id. */
export function featuredReference(tela: Tela): { id: number; postType: string } | null {
  const nova = tela['materia_destaque_nova'] as { ID?: number; post_type?: string } | undefined | false;
  if (nova && nova.ID) return { id: Number(nova.ID), postType: postTypeRoute(nova.post_type || 'post') };
  if (tela.materia_destaque) return { id: Number(tela.materia_destaque), postType: 'posts' };
  return null;
}

/** The first screen: one featured post over a grid of the newest items of six lists. */
@Component({
  selector: 'app-home',
  imports: [HeaderComponent, IonContent, IonIcon, LoadCardComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly telaProvider = inject(TelaProvider);
  private readonly single = inject(SingleProvider);
  private readonly nav = inject(NavProvider);
  private readonly postsProvider = inject(PostsProvider);

  private readonly options = inject(AppOptionsProvider);
  /** The configuring screen; 0 until known when no options were held at construction. */
  telaId = this.options.getOptions()?.tela_inicial ?? 0;
  readonly telaInfo = signal<Tela | false | null>(null);
  readonly post = signal<Post | null>(null);
  readonly carregado = signal(false);
  readonly isLoading = signal(false);
  private readonly grid = signal<HomeGrid | null>(null);
  readonly posts = computed(() => this.grid()?.posts() ?? []);

  protected readonly formatPostDate = formatPostDate;

  constructor() {
    addIcons({ timeOutline });
    this.analytics.telaMenu('Home Page');
    this.analytics.trackView('Home');
    this.analytics.trackEvent('', 'Acessou Home', 'Home');
    void inject(BirthdayGreeting).check(inject(SessionStore).usuario());
    void this.initHome();
  }

  async initHome(): Promise<void> {
    this.isLoading.set(true);
    if (!this.telaId) {
      // Signed in on this screen's way here, so no options were loaded yet.
      const options = await this.options.getAllOptions();
      this.telaId = options ? options.tela_inicial : 0;
    }
    const tela = this.telaId ? await this.telaProvider.getTelaInfo(this.telaId) : false;
    const record = tela && tela !== FORBIDDEN ? tela : false;
    this.telaInfo.set(record);
    const destaque = record ? featuredReference(record) : null;
    if (!destaque) {
      this.isLoading.set(false);
      return;
    }
    const grid = new HomeGrid(this.postsProvider, destaque.id);
    this.grid.set(grid);
    await Promise.all([this.loadFeatured(destaque.id, destaque.postType), this.loadGrid(grid)]);
  }

  /** Polls and job openings have their own screens; every other item opens as an article. */
  goToSingle(post: Post): void {
    if (post.type === 'enquetes') void this.nav.push(ENQUETE_SINGLE_PAGE, { item: post });
    else if (post.type === 'rhonline') void this.nav.push(RH_DETALHE_PAGE, { postId: post.id, postType: 'rhonline' });
    else void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: postTypeRoute(post.type) });
  }

  private async loadFeatured(id: number, postType: string): Promise<void> {
    try {
      this.post.set(await firstValueFrom(this.single.getPost(id, postType)));
      this.carregado.set(true);
    } catch {
      // Without its featured post the feed shows nothing; the placeholder must not stay.
      this.isLoading.set(false);
    }
  }

  private async loadGrid(grid: HomeGrid): Promise<void> {
    try {
      await grid.load();
    } catch {
      // A refused sign-in has been ended by the credentials interceptor; any other failure keeps it.
    } finally {
      this.isLoading.set(false);
    }
  }
}
