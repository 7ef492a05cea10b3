import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { imageOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ENQUETE_SINGLE_PAGE, RH_DETALHE_PAGE, SINGLE_PAGE } from '../../app/app.pages';
import { IconeComponent } from '../../components/icone/icone.component';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { LoadFailure } from '../../components/load-state/load-failure';
import { injectLoadState } from '../../providers/feedback/load-state';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { LoadCellComponent } from '../../components/load-card/load-cell.component';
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
import { featuredReference } from './featured-reference';
import { pinsPlaced } from './pins-placed';
import { HomeGrid } from './home-grid';
import { PictureDirective } from '../../components/picture/picture.directive';
import { MandatoryPinsComponent } from '../../components/mandatory-pins/mandatory-pins.component';
import { MandatoryReadings } from '../../providers/reading/mandatory-readings.store';
import { SeenCardDirective } from '../../components/seen-card/seen-card.directive';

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
  imports: [HeaderComponent, IonContent, IconeComponent, MarkupDirective, LoadCardComponent, LoadCellComponent, LoadStateComponent, PictureDirective, MandatoryPinsComponent, SeenCardDirective],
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
  /** The feed waits for the pinned mandatory posts above it, so that they do not push it down. */
  protected readonly pinsPlaced = pinsPlaced(inject(MandatoryReadings).known);
  private readonly grid = signal<HomeGrid | null>(null);
  readonly posts = computed(() => this.grid()?.posts() ?? []);
  /** The featured post's load, and the record's that names it; nothing is shown without it. */
  readonly estadoDestaque = injectLoadState({ overlay: false });
  /** The grid lists' load: the cells that did arrive stay, with a way to load the rest. */
  readonly estadoLista = injectLoadState({ overlay: false });
  /**
   * The grid's cells by position: the items that have arrived, then, while the lists load, empty
   * places (placeholders) up to the cells expected. An arriving item takes the place of a
   * placeholder, so that no other cell moves.
   */
  readonly celulas = computed<(Post | null)[]>(() => {
    const posts = this.posts();
    const lugares = this.isLoading() && !this.estadoLista.failed() ? Math.max(posts.length, CELULAS_ESPERADAS) : posts.length;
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
    planner.screenStarting();
    void this.initHome().then(() => planner.screenLoaded(this.carregado() && !this.estadoLista.failed()));
  }

  async initHome(): Promise<void> {
    this.isLoading.set(true);
    const tela = await this.estadoDestaque.run(() => this.loadRecord());
    const record = tela && tela !== FORBIDDEN ? tela : false;
    this.telaInfo.set(record);
    if (!record) {
      // A refused record has signed out already; any other failure can be tried again.
      if (tela !== FORBIDDEN) this.estadoDestaque.fail();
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

  /** The configuring screen's record; the service answers false when it failed. */
  private async loadRecord(): Promise<Awaited<ReturnType<TelaProvider['getTelaInfo']>>> {
    if (!this.telaId) {
      // Signed in on this screen's way here, so no options were loaded yet.
      const options = await this.options.getAllOptions();
      this.telaId = options ? options.tela_inicial : 0;
    }
    return this.telaId ? this.telaProvider.getTelaInfo(this.telaId) : false;
  }

  /** "Tentar novamente": loads again only what failed, keeping what is on screen. */
  async tentarDeNovo(): Promise<void> {
    const grid = this.grid();
    if (!grid || !this.destaque) return this.initHome();
    const pending: Promise<void>[] = [];
    if (this.estadoDestaque.failed()) pending.push(this.loadFeatured(this.destaque.id, this.destaque.postType));
    if (this.estadoLista.failed()) {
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

  /** Without its featured post the feed shows nothing but the message. */
  private async loadFeatured(id: number, postType: string): Promise<void> {
    const post = await this.estadoDestaque.run(() => firstValueFrom(this.single.getPost(id, postType)));
    if (!post) return;
    this.post.set(post);
    this.carregado.set(true);
  }

  /**
   * A failed list keeps the user signed in and what has loaded on screen; only a refused credential
   * ends the sign-in, and the credentials interceptor does that for every request.
   */
  private async loadGrid(grid: HomeGrid): Promise<void> {
    await this.estadoLista.run(() => grid.load());
    this.isLoading.set(false);
  }
}
