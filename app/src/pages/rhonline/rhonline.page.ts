import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { searchOutline, timeOutline } from 'ionicons/icons';
import { Subject, firstValueFrom, retry } from 'rxjs';
import { RH_DETALHE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { CLOCK } from '../../platform/clock/clock';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { plainTitle } from '../../providers/posts/plain-title';
import { postTypeRoute } from '../../providers/posts/content-route';
import { Post, SearchHit } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { relativeTime } from '../../providers/posts/relative-time';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { vagaDestaque, withoutFeatured } from './featured-first';

/** One row of the list: an opening, or a search hit (which has no workplace). */
interface LinhaVaga {
  id: number;
  titulo: string;
  /**
   * Left out for a search hit, whereas an opening without the field gets an empty text.
   */
  unidade?: string;
  date: string;
}

/**
 * Turns an opening into a row. The title loses its markup here, and a missing workplace becomes ''
 * instead of the text "undefined".
 */
const linhaDePost = (post: Post): LinhaVaga => ({ id: post.id, titulo: plainTitle(post.title.rendered), unidade: String(post.acf?.['unidade'] ?? ''), date: post.date });
const linhaDeBusca = (hit: SearchHit): LinhaVaga => ({ id: hit.ID, titulo: plainTitle(hit.post_title), date: hit.post_date });

/** The internal job openings: the featured one first, the ten newest, and a search over all. */
@Component({
  selector: 'app-rhonline',
  imports: [HeaderComponent, IonContent, IonButton, IonIcon],
  templateUrl: './rhonline.page.html',
  styleUrl: './rhonline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RhonlinePage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly posts = inject(PostsProvider);
  private readonly single = inject(SingleProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  private readonly clock = inject(CLOCK);

  /**
   * Null when none is named, while it is on its way and when it failed.
   */
  readonly postDestaque = signal<Post | null>(null);
  /** False until the list has come; null when it failed. */
  readonly post = signal<Post[] | false | null>(false);
  /** The latest search answer; once one has come it replaces the list for good. */
  readonly results = signal<SearchHit[] | null>(null);
  /**
   * Terms go in through buscar, and the provider's search is subscribed to it for the life of the
   * page.
   */
  readonly searchTerm = new Subject<string>();

  readonly linhas = computed<LinhaVaga[]>(() => {
    const results = this.results();
    // An empty array is truthy, so a search without hits gives no rows instead of falling back to
    // the openings.
    if (results) return results.map(linhaDeBusca);
    const destaque = this.postDestaque();
    // While the list is loading or has failed, post is false or null and counts as empty, so the
    // featured opening can show alone.
    return [...(destaque ? [destaque] : []), ...(this.post() || [])].map(linhaDePost);
  });

  /**
   * Connects the search before any term can be typed; a Subject does not replay earlier ones.
   * takeUntilDestroyed needs the injection context of the constructor, and it stands after retry
   * so that destroying the page ends the retrying too.
   */
  constructor() {
    addIcons({ timeOutline, searchOutline });
    // A failed search must not end the search box: the next term is asked again.
    this.posts
      .searchV(this.searchTerm)
      .pipe(retry(), takeUntilDestroyed())
      .subscribe((results) => this.results.set(results));
  }

  ngOnInit(): void {
    const destaque = vagaDestaque(this.telaInfo()?.['vaga_destaque']);
    if (destaque) void this.getPost(destaque.ID, destaque.post_type);
    void this.getVagas();
  }

  /** A featured opening that fails to come is simply not shown. */
  async getPost(postID: number, type: string): Promise<void> {
    try {
      // The record's post type is turned into the name the request uses, for example "post" into
      // "posts".
      this.postDestaque.set(await firstValueFrom(this.single.getPost(postID, postTypeRoute(type))));
    } catch {
      this.postDestaque.set(null);
    }
  }

  /**
   * Also serves as the retry after a failure. It leaves the search answer and the featured opening
   * as they are.
   */
  async getVagas(): Promise<void> {
    try {
      const vagas = await this.loading.run(() => firstValueFrom(this.posts.getPosts('rhonline', false, null, 10, 0)));
      // The id to leave out comes from the screen record and not from postDestaque, which may not
      // be filled yet when the list arrives.
      this.post.set(withoutFeatured(vagas, vagaDestaque(this.telaInfo()?.['vaga_destaque'])));
    } catch {
      this.post.set(null);
    }
  }

  buscar(termo: string): void {
    this.searchTerm.next(termo);
  }

  /**
   * Works for openings and search hits alike, since both rows carry the post id. The type is fixed
   * to "rhonline", whatever type a hit or the featured opening names.
   */
  gotoSingle(linha: LinhaVaga): void {
    void this.nav.push(RH_DETALHE_PAGE, { postId: linha.id, postType: 'rhonline' });
  }

  /**
   * The age is counted from the injected clock, which lets tests expect fixed texts.
   */
  tempo(date: string): string {
    return relativeTime(date, this.clock.now());
  }
}
