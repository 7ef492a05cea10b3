import { signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Post } from './post';

export interface PostPagesOptions {
  /** Page size; a page that comes back shorter is the last one. */
  perPage: number;
  /** Posts taken aside into `destaques` from the start of the list, before any is listed. */
  highlights?: number;
  /** A post shown elsewhere on the screen (a featured article): never listed. */
  exclude?: number | null;
}

/**
 * A list of posts read page by page (offset paging). One page is asked at a time: asking for the
 * next page while one is on its way gives the same wait, so a fast flick at the end of a list sends
 * one request. A refresh starts over and drops the answers to the pages asked before it.
 */
export class PostPages {
  readonly posts = signal<Post[]>([]);
  readonly destaques = signal<Post[]>([]);
  readonly isLoading = signal(false);
  /** True once a page has arrived since the last fresh start. */
  readonly loaded = signal(false);
  /** True when the first page failed; what the list holds stays on screen. */
  readonly failed = signal(false);
  offset = 0;
  hasNext = false;

  private pending: Promise<void> | null = null;
  private generation = 0;

  constructor(
    private readonly fetch: (perPage: number, offset: number) => Observable<Post[]>,
    private readonly options: PostPagesOptions,
  ) {}

  get perPage(): number {
    return this.options.perPage;
  }

  /** Asks the first page again; the list is replaced when it arrives. Rejects when it fails. */
  refresh(): Promise<void> {
    this.offset = 0;
    this.generation++;
    this.pending = null;
    this.failed.set(false);
    return this.load(true);
  }

  /**
   * Asks the page after the last one, when the last one came back full; otherwise resolves at once.
   * A failed page leaves the offset where it was, so the next try asks the same page again.
   */
  nextPage(): Promise<void> {
    if (this.pending) return this.pending;
    if (!this.hasNext) return Promise.resolve();
    this.offset += this.perPage;
    return this.load(false);
  }

  private load(fresh: boolean): Promise<void> {
    const generation = this.generation;
    this.isLoading.set(true);
    const request = firstValueFrom(this.fetch(this.perPage, this.offset))
      .then((page) => {
        if (generation === this.generation) this.accept(page, fresh);
      })
      .catch((error: unknown) => {
        if (generation === this.generation) {
          if (fresh) this.failed.set(true);
          else this.offset -= this.perPage;
        }
        throw error;
      })
      .finally(() => {
        if (generation !== this.generation) return;
        this.pending = null;
        this.isLoading.set(false);
      });
    this.pending = request;
    return request;
  }

  private accept(page: Post[], fresh: boolean): void {
    const destaques = fresh ? [] : [...this.destaques()];
    const posts = fresh ? [] : [...this.posts()];
    for (const post of page) {
      if (destaques.length < (this.options.highlights ?? 0)) destaques.push(post);
      else posts.push(post);
    }
    const exclude = this.options.exclude;
    this.hasNext = page.length >= this.perPage;
    this.destaques.set(destaques);
    this.posts.set(exclude ? posts.filter((post) => post.id !== exclude) : posts);
    this.loaded.set(true);
  }
}
