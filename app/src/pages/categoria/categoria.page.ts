import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '../../components/first-screen-ionic/list-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { SINGLE_PAGE } from '../../app/app.pages';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { PostSlideshowComponent } from '../../components/post-slideshow/post-slideshow.component';
import { FirstScreenPlanner } from '../../app/first-screen/first-screen-planner';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { SessionStore } from '../../providers/session/session.store';
import { injectReportError } from '../../providers/feedback/report-error';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { injectPostList } from '../../providers/posts/post-list';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { BirthdayGreeting } from '../home/birthday-greeting';
import { categoriaLayout } from './categoria-layout';

const PER_PAGE = 20;
/** Newest articles shown as a slideshow above the list when the record asks for one. */
const SLIDESHOW_SIZE = 2;

/** The articles of one category, newest first, page by page, with an optional featured article. */
@Component({
  selector: 'app-categoria',
  imports: [HeaderComponent, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, LoadCardComponent, PostCardComponent, PostSlideshowComponent, LoadStateComponent],
  templateUrl: './categoria.page.html',
  styleUrl: './categoria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriaPage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly postsProvider = inject(PostsProvider);
  private readonly single = inject(SingleProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavProvider);
  private readonly session = inject(SessionStore);
  private readonly birthday = inject(BirthdayGreeting);
  private readonly planner = inject(FirstScreenPlanner);
  private readonly report = injectReportError();

  readonly categoriaNome = signal('');
  readonly post = signal<Post | null>(null);
  readonly carregado = signal(false);
  /** Under the placeholder, not an overlay. */
  readonly pages = injectPostList({
    postType: 'posts',
    categoria: () => this.tela().categoria,
    perPage: PER_PAGE,
    overlay: 'none',
    highlights: () => (this.tela().exibir_slideshow ? SLIDESHOW_SIZE : 0),
    exclude: () => Number(this.tela().materia_destaque) || null,
  });
  /**
   * The name and the featured article both change which card stands where; the list waits for
   * them (arrived or failed), so that its cards do not jump about when they come.
   */
  private readonly waitingFor = signal(0);

  /** The placeholder stands until the list can be shown; later pages load under the list. */
  readonly placeholder = computed(() => (this.pages.loading() && !this.pages.loaded()) || this.waitingFor() > 0);
  /** No card stands below the placeholder, to jump up when it goes. */
  readonly layout = computed(() => {
    const shown = !this.placeholder();
    return categoriaLayout(
      this.categoriaNome(),
      shown && this.carregado() ? this.post() : null,
      shown ? this.pages.posts() : [],
      this.numeroDePosts(),
    );
  });

  ngOnInit(): void {
    const tela = this.tela();
    const categoria = Number(tela.categoria) || null;
    const destaque = Number(tela.materia_destaque) || null;
    // Opened at its own address, the category is the first screen: what it asks now, the next start
    // there asks at once, before the app runs (the screen manager said it starts).
    const loads = [this.pages.refresh()];
    if (categoria) loads.push(this.settle(this.loadName(categoria)));
    if (destaque) loads.push(this.settle(this.loadFeatured(destaque)));
    void Promise.all(loads).then(() => this.planner.screenLoaded(this.pages.loaded() && !this.pages.failed()));
    void this.birthday.check(this.session.usuario());
  }

  private numeroDePosts(): number | undefined {
    return Number(this.telaInfo()?.['numero_de_posts']) || undefined;
  }

  private tela(): Tela {
    return this.telaInfo() ?? ({ acf_fc_layout: 'categoria' } as Tela);
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'posts' });
  }

  private async settle(request: Promise<void>): Promise<void> {
    this.waitingFor.update((n) => n + 1);
    await request;
    this.waitingFor.update((n) => n - 1);
  }

  private async loadName(categoria: number): Promise<void> {
    try {
      const nome = await firstValueFrom(this.postsProvider.getCategoryName(categoria));
      this.categoriaNome.set(typeof nome === 'string' ? nome : '');
      this.analytics.trackView(this.categoriaNome());
      this.analytics.trackEvent('', 'Acessou Categoria', this.categoriaNome());
    } catch (error) {
      // The general layout stays, under an empty title band.
      this.report(error);
    }
  }

  private async loadFeatured(id: number): Promise<void> {
    try {
      this.post.set(await firstValueFrom(this.single.getPost(id, 'posts')));
      this.carregado.set(true);
    } catch (error) {
      // The list is shown without a featured article.
      this.report(error);
    }
  }
}
