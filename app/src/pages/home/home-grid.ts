import { signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';

/** The category every grid list is taken from. */
const CATEGORIA_HOME = 2;

/** The lists before the articles, in order, and how many items each gives. */
const LISTAS: { postType: string; perPage: number }[] = [
  { postType: 'presidente', perPage: 1 },
  { postType: 'enquetes', perPage: 1 },
  { postType: 'eu_pauta', perPage: 1 },
  { postType: 'rhonline', perPage: 1 },
  { postType: 'podcast', perPage: 3 },
];

/**
 * The home feed's grid: the newest items of six lists, without the featured post. The articles
 * fill what the other lists left of `postsHome`. All six are asked at once, the articles with room
 * for the whole grid, and cut to what is left once the others have answered: the same cells as
 * asking one list after another, in a single round trip.
 */
export class HomeGrid {
  readonly postsHome = 13;
  /** Items taken so far, counting one removed again for being the featured post. */
  postsCarregados = 0;
  /** In list order while loading, newest first once complete. */
  readonly posts = signal<Post[]>([]);
  /** Each list's answer once it came; loading again asks only the lists still missing. */
  private readonly answers = new Map<string, Post[]>();

  constructor(
    private readonly postsProvider: PostsProvider,
    private readonly featuredId: number,
  ) {}

  /** Asks every list not answered yet; rejects, once all have settled, when one of them failed. */
  async load(): Promise<void> {
    const lists = [...LISTAS, { postType: 'posts', perPage: this.postsHome }].filter((l) => !this.answers.has(l.postType));
    const results = await Promise.allSettled(
      lists.map(async ({ postType, perPage }) => {
        this.answers.set(postType, await firstValueFrom(this.postsProvider.getPosts(postType, CATEGORIA_HOME, perPage, 0)));
        this.show();
      }),
    );
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** The lists answered so far; the articles join once every other list is in. */
  private show(): void {
    const others = LISTAS.flatMap((l) => this.answers.get(l.postType) ?? []);
    const articles = this.answers.get('posts');
    const complete = articles !== undefined && LISTAS.every((l) => this.answers.has(l.postType));
    const taken = complete ? [...others, ...articles.slice(0, this.postsHome - others.length)] : others;
    this.postsCarregados = taken.length;
    const shown = taken.filter((post) => post.id !== this.featuredId);
    this.posts.set(complete ? shown.sort((a, b) => time(b.date) - time(a.date)) : shown);
  }
}

function time(date: string): number {
  return new Date(date).getTime() || 0;
}
