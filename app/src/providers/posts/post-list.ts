import { Signal, computed, inject, signal } from '@angular/core';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Observable, firstValueFrom } from 'rxjs';
import { LoadFailure } from '../../components/load-state/load-failure';
import { LoadState, injectLoadState } from '../feedback/load-state';
import { LoadingOverlay, injectLoadingOverlay } from '../feedback/loading-overlay';
import { injectReportError } from '../feedback/report-error';
import { Post } from './post';
import { PostsProvider } from './posts.provider';

export interface PostListOptions {
  /** Page size; a page that comes back shorter is the last one. */
  perPage: number;
  /**
   * Which loads run under the loading overlay: none (the screen shows its own placeholder), the
   * first page of each start, or every page.
   */
  overlay?: 'none' | 'first-page' | 'every-page';
  /** Posts taken aside into `destaques` from the start of the list, before any is listed. */
  highlights?: () => number;
  /** A post shown elsewhere on the screen (a featured article): never listed. */
  exclude?: () => number | null;
}

/**
 * The posts of a list screen, read page by page (offset paging), with its load state: the first
 * page's failure is on screen (what the list holds stays), a later page's is asked again on the
 * next scroll to the end. One page is asked at a time: asking for the next page while one is on
 * its way gives the same wait, so a fast flick at the end of a list sends one request. A refresh
 * starts over and drops the answers to the pages asked before it.
 */
export class PostList {
  private readonly all = signal<Post[]>([]);
  private readonly highlighted = signal<Post[]>([]);
  private readonly loadingPage = signal(false);
  private readonly hasLoaded = signal(false);
  readonly posts = this.all.asReadonly();
  readonly destaques = this.highlighted.asReadonly();
  readonly loading = this.loadingPage.asReadonly();
  /** True once a page has arrived since the last fresh start. */
  readonly loaded = this.hasLoaded.asReadonly();
  readonly failure: Signal<LoadFailure | null>;
  readonly failed = computed(() => this.failure() !== null);
  offset = 0;
  hasNext = false;

  private pending: Promise<void> | null = null;
  private generation = 0;

  constructor(
    private readonly fetch: (perPage: number, offset: number) => Observable<Post[]>,
    private readonly options: PostListOptions,
    /** The first page's load, under the overlay when the list asks for one. */
    private readonly firstPage: LoadState,
    /** The overlay of later pages, on lists that show it for every page. */
    private readonly laterPages: LoadingOverlay | null,
    /** Where a later page's failure goes: the list stays as it was and the user scrolls on. */
    private readonly report: (error: unknown) => void,
  ) {
    this.failure = firstPage.failure;
  }

  get perPage(): number {
    return this.options.perPage;
  }

  /** Asks the first page again; the list is replaced when it arrives. A pull-to-refresh ends with it. */
  async refresh(event?: RefresherCustomEvent): Promise<void> {
    this.offset = 0;
    this.generation++;
    this.pending = null;
    await this.firstPage.run(() => this.load(true));
    await event?.target.complete();
  }

  /**
   * Asks the page after the last one, when the last one came back full; otherwise resolves at once.
   * An endless scroll's spinner ends with it. A failed page leaves the offset where it was, so the
   * next scroll to the end asks the same page again.
   */
  async nextPage(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.askNextPage();
    } catch (error) {
      this.report(error);
    }
    await event?.target.complete();
  }

  private askNextPage(): Promise<void> {
    if (this.pending) return this.pending;
    if (!this.hasNext) return Promise.resolve();
    this.offset += this.perPage;
    return this.laterPages ? this.laterPages.run(() => this.load(false)) : this.load(false);
  }

  private load(fresh: boolean): Promise<void> {
    const generation = this.generation;
    this.loadingPage.set(true);
    const request = firstValueFrom(this.fetch(this.perPage, this.offset))
      .then((page) => {
        if (generation === this.generation) this.accept(page, fresh);
      })
      .catch((error: unknown) => {
        // A page asked before a refresh neither counts nor fails.
        if (generation !== this.generation) return;
        if (!fresh) this.offset -= this.perPage;
        throw error;
      })
      .finally(() => {
        if (generation !== this.generation) return;
        this.pending = null;
        this.loadingPage.set(false);
      });
    this.pending = request;
    return request;
  }

  private accept(page: Post[], fresh: boolean): void {
    const destaques = fresh ? [] : [...this.destaques()];
    const posts = fresh ? [] : [...this.posts()];
    const highlights = this.options.highlights?.() ?? 0;
    for (const post of page) {
      if (destaques.length < highlights) destaques.push(post);
      else posts.push(post);
    }
    const exclude = this.options.exclude?.();
    this.hasNext = page.length >= this.perPage;
    this.highlighted.set(destaques);
    this.all.set(exclude ? posts.filter((post) => post.id !== exclude) : posts);
    this.hasLoaded.set(true);
  }
}

/** Which posts a list screen shows: a content type, of one category when its record names one. */
export interface PostListQuery extends PostListOptions {
  postType: string;
  /** The category as the screen record gives it; read at each request, once the record has come. */
  categoria?: () => unknown;
}

/** A list screen's posts, for its field initialisers; nothing is asked before `refresh()`. */
export function injectPostList({ postType, categoria, ...options }: PostListQuery): PostList {
  const posts = inject(PostsProvider);
  const overlay = options.overlay ?? 'first-page';
  return new PostList(
    (perPage, offset) => posts.getPosts(postType, Number(categoria?.()) || null, perPage, offset),
    options,
    injectLoadState({ overlay: overlay !== 'none' }),
    overlay === 'every-page' ? injectLoadingOverlay() : null,
    injectReportError(),
  );
}
