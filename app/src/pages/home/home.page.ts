import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { imageOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ENQUETE_SINGLE_PAGE, RH_DETALHE_PAGE, SINGLE_PAGE } from '../../app/app.pages';
import { IconeComponent } from '../../components/icone/icone.component';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { LoadFailure, loadFailure } from '../../components/list-failure/load-failure';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { LoadCellComponent } from '../../components/load-card/load-cell.component';
import { NETWORK_STATUS } from '../../platform/network/network-status';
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
import { FirstScreenPlanner } from '../../app/first-screen/first-screen-planner';
import { BirthdayGreeting } from './birthday-greeting';
import { HomeGrid } from './home-grid';
import { MandatoryPinsComponent } from '../../components/mandatory-pins/mandatory-pins.component';
import { SeenCardDirective } from '../../components/seen-card/seen-card.directive';

/** The featured post a screen record names: the newer reference, else the article id. */
export function featuredReference(tela: Tela): { id: number; postType: string } | null {
  const nova = tela['materia_destaque_nova'] as { ID?: number; post_type?: string } | undefined | false;
  if (nova && nova.ID) return { id: Number(nova.ID), postType: postTypeRoute(nova.post_type || 'post') };
  if (tela.materia_destaque) return { id: Number(tela.materia_destaque), postType: 'posts' };
  return null;
}

/** What the feed says when its featured post or one of its lists did not load. */
const MENSAGENS: Record<LoadFailure, { destaque: string; lista: string }> = {
  'nao-encontrado': { destaque: 'A notícia em destaque não foi encontrada.', lista: 'Algumas notícias não carregaram.' },
  'sem-conexao': {
    destaque: 'Sem conexão. As notícias aparecem assim que a internet voltar.',
    lista: 'Sem conexão: algumas notícias não carregaram.',
  },
  erro: { destaque: 'Não foi possível carregar as notícias.', lista: 'Algumas notícias não carregaram.' },
};

/** Grid cells the feed shows, placeholders included, while its lists load. */
const CELULAS_ESPERADAS = 12;

/** The first screen: one featured post over a grid of the newest items of six lists. */
@Component({
  selector: 'app-home',
  imports: [HeaderComponent, IonContent, IconeComponent, MarkupDirective, LoadCardComponent, LoadCellComponent, ListFailureComponent, MandatoryPinsComponent, SeenCardDirective],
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
  private readonly network = inject(NETWORK_STATUS);

  private readonly options = inject(AppOptionsProvider);
  /** The configuring screen; 0 until known when no options were held at construction. */
  telaId = this.options.getOptions()?.tela_inicial ?? 0;
  readonly telaInfo = signal<Tela | false | null>(null);
  readonly post = signal<Post | null>(null);
  readonly carregado = signal(false);
  readonly isLoading = signal(false);
  private readonly grid = signal<HomeGrid | null>(null);
  readonly posts = computed(() => this.grid()?.posts() ?? []);
  /** Why the featured post (or the record naming it) did not load; nothing is shown without it. */
  readonly falhaDestaque = signal<LoadFailure | null>(null);
  /** Why a grid list did not load: the cells that did stay, with a way to load the rest. */
  readonly falhaLista = signal<LoadFailure | null>(null);
  /**
   * The grid's cells by position: the items that have arrived, then, while the lists load, empty
   * places (placeholders) up to the cells expected. An arriving item takes the place of a
   * placeholder, so that no other cell moves.
   */
  readonly celulas = computed<(Post | null)[]>(() => {
    const posts = this.posts();
    const lugares = this.isLoading() && !this.falhaLista() ? Math.max(posts.length, CELULAS_ESPERADAS) : posts.length;
    return Array.from({ length: lugares }, (_, i) => posts[i] ?? null);
  });
  private destaque: { id: number; postType: string } | null = null;

  protected readonly mensagens = MENSAGENS;
  protected readonly formatPostDate = formatPostDate;
  protected readonly icons = { timeOutline, imageOutline };

  constructor() {
    this.analytics.telaMenu('Home Page');
    void inject(BirthdayGreeting).check(inject(SessionStore).usuario());
    // What this first load asks is what the next start asks at once, before the app runs.
    const planner = inject(FirstScreenPlanner);
    planner.homeStarting();
    void this.initHome().then(() => planner.homeLoaded(this.carregado() && this.falhaLista() === null));
  }

  async initHome(): Promise<void> {
    this.isLoading.set(true);
    this.falhaDestaque.set(null);
    if (!this.telaId) {
      // Signed in on this screen's way here, so no options were loaded yet.
      const options = await this.options.getAllOptions();
      this.telaId = options ? options.tela_inicial : 0;
    }
    const tela = this.telaId ? await this.telaProvider.getTelaInfo(this.telaId) : false;
    const record = tela && tela !== FORBIDDEN ? tela : false;
    this.telaInfo.set(record);
    if (!record) {
      // A refused record has signed out already; any other failure can be tried again.
      if (tela !== FORBIDDEN) this.falhaDestaque.set(this.network.isOnline() ? 'erro' : 'sem-conexao');
      this.isLoading.set(false);
      return;
    }
    const destaque = featuredReference(record);
    this.destaque = destaque;
    if (!destaque) {
      this.isLoading.set(false);
      return;
    }
    const grid = new HomeGrid(this.postsProvider, destaque.id);
    this.grid.set(grid);
    await Promise.all([this.loadFeatured(destaque.id, destaque.postType), this.loadGrid(grid)]);
  }

  /** "Tentar novamente": loads again only what failed, keeping what is on screen. */
  async tentarDeNovo(): Promise<void> {
    const grid = this.grid();
    if (!grid || !this.destaque) return this.initHome();
    const pending: Promise<void>[] = [];
    if (this.falhaDestaque()) pending.push(this.loadFeatured(this.destaque.id, this.destaque.postType));
    if (this.falhaLista()) {
      this.isLoading.set(true);
      pending.push(this.loadGrid(grid));
    }
    await Promise.all(pending);
  }

  /** Polls and job openings have their own screens; every other item opens as an article. */
  goToSingle(post: Post): void {
    if (post.type === 'enquetes') void this.nav.push(ENQUETE_SINGLE_PAGE, { item: post });
    else if (post.type === 'rhonline') void this.nav.push(RH_DETALHE_PAGE, { postId: post.id, postType: 'rhonline' });
    else void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: postTypeRoute(post.type) });
  }

  private async loadFeatured(id: number, postType: string): Promise<void> {
    this.falhaDestaque.set(null);
    try {
      this.post.set(await firstValueFrom(this.single.getPost(id, postType)));
      this.carregado.set(true);
    } catch (error) {
      // Without its featured post the feed shows nothing but the message.
      this.falhaDestaque.set(loadFailure(error, this.network.isOnline()));
    }
  }

  /**
   * A failed list keeps the user signed in and what has loaded on screen; only a refused credential
   * ends the sign-in, and the credentials interceptor does that for every request.
   */
  private async loadGrid(grid: HomeGrid): Promise<void> {
    this.falhaLista.set(null);
    try {
      await grid.load();
    } catch (error) {
      this.falhaLista.set(loadFailure(error, this.network.isOnline()));
    } finally {
      this.isLoading.set(false);
    }
  }
}
