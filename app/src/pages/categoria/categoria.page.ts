import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  InfiniteScrollCustomEvent, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher,
  IonRefresherContent, IonTitle, IonToolbar, RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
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
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll,
    IonInfiniteScrollContent, LoadCardComponent, PostCardComponent, ListFailureComponent,
  ],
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
  readonly falhou = signal(false);
  readonly pages = signal<PostPages | null>(null);

  readonly layout = computed(() =>
    categoriaLayout(this.categoriaNome(), this.carregado() ? this.post() : null, this.pages()?.posts() ?? [], this.numeroDePosts()),
  );
  readonly isLoading = computed(() => this.pages()?.isLoading() ?? false);
  /** The placeholder stands while the list is still empty; later pages load under the list. */
  readonly placeholder = computed(() => this.isLoading() && !this.pages()?.loaded());

  ngOnInit(): void {
    const tela = this.telaInfo() ?? ({ acf_fc_layout: 'categoria' } as Tela);
    const categoria = Number(tela.categoria) || null;
    const destaque = Number(tela.materia_destaque) || null;
    this.pages.set(new PostPages((perPage, offset) => this.postsProvider.getPosts('posts', false, categoria, perPage, offset), {
      perPage: PER_PAGE,
      highlights: tela.exibir_slideshow ? SLIDESHOW_SIZE : 0,
      exclude: destaque,
    }));
    void this.loadPosts();
    if (categoria) void this.loadName(categoria);
    if (destaque) void this.loadFeatured(destaque);
    void this.birthday.check(this.session.usuario());
  }

  private numeroDePosts(): number | undefined {
    return Number(this.telaInfo()?.['numero_de_posts']) || undefined;
  }

  /** The first page again; the list is replaced when it arrives. */
  async loadPosts(): Promise<void> {
    this.falhou.set(false);
    try {
      await this.pages()?.refresh();
    } catch {
      this.falhou.set(true);
    }
  }

  async refresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts();
    await event.target.complete();
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.pages()?.nextPage();
    } catch {
      // The same page is asked again on the next scroll to the end.
    } finally {
      await event.target.complete();
    }
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: 'posts' });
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
