import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { SINGLE_PAGE } from '../../app/app.pages';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { SessionStore } from '../../providers/session/session.store';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostPages } from '../../providers/posts/post-pages';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { BirthdayGreeting } from '../home/birthday-greeting';
import { categoriaLayout } from './categoria-layout';

const PER_PAGE = 20;
/** Articles taken aside when the record asks for a slideshow; no part of the screen shows them. */
const SLIDESHOW_SIZE = 2;

/** The articles of one category, newest first, page by page, with an optional featured article. */
@Component({
  selector: 'app-categoria',
  imports: [HeaderComponent, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, LoadCardComponent, PostCardComponent, ListFailureComponent],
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

  readonly categoriaNome = signal('');
  readonly post = signal<Post | null>(null);
  readonly carregado = signal(false);
  readonly pages = signal<PostPages | null>(null);
  /**
   * The name and the featured article both change which card stands where; the list waits for
   * them (arrived or failed), so that its cards do not jump about when they come.
   */
  private readonly waitingFor = signal(0);

  readonly isLoading = computed(() => this.pages()?.isLoading() ?? false);
  /** The placeholder stands until the list can be shown; later pages load under the list. */
  readonly placeholder = computed(() => (this.isLoading() && !this.pages()?.loaded()) || this.waitingFor() > 0);
  /** No card stands below the placeholder, to jump up when it goes. */
  readonly layout = computed(() => {
    const shown = !this.placeholder();
    return categoriaLayout(
      this.categoriaNome(),
      shown && this.carregado() ? this.post() : null,
      shown ? (this.pages()?.posts() ?? []) : [],
      this.numeroDePosts(),
    );
  });

  ngOnInit(): void {
    const tela = this.telaInfo() ?? ({ acf_fc_layout: 'categoria' } as Tela);
    const categoria = Number(tela.categoria) || null;
    const destaque = Number(tela.materia_destaque) || null;
    this.pages.set(new PostPages((perPage, offset) => this.postsProvider.getPosts('posts', categoria, perPage, offset), {
      perPage: PER_PAGE,
      highlights: tela.exibir_slideshow ? SLIDESHOW_SIZE : 0,
      exclude: destaque,
    }));
    void this.loadPosts();
    if (categoria) void this.settle(this.loadName(categoria));
    if (destaque) void this.settle(this.loadFeatured(destaque));
    void this.birthday.check(this.session.usuario());
  }

  private numeroDePosts(): number | undefined {
    return Number(this.telaInfo()?.['numero_de_posts']) || undefined;
  }

  /** The first page again; the list is replaced when it arrives. */
  async loadPosts(): Promise<void> {
    await this.pages()?.refresh().catch(() => undefined);
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts();
    await event.target.complete();
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    // A failed page is asked again on the next scroll to the end.
    await this.pages()?.nextPage().catch(() => undefined);
    await event.target.complete();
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
    } catch {
      // The general layout stays, under an empty title band.
    }
  }

  private async loadFeatured(id: number): Promise<void> {
    try {
      this.post.set(await firstValueFrom(this.single.getPost(id, 'posts')));
      this.carregado.set(true);
    } catch {
      // The list is shown without a featured article.
    }
  }
}
