import { signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';

/** The category every grid list is taken from. */
const CATEGORIA_HOME = 2;

/** The lists before the articles, in load order, and how many items each gives. */
const LISTAS: { postType: string; perPage: number }[] = [
  { postType: 'presidente', perPage: 1 },
  { postType: 'enquetes', perPage: 1 },
  { postType: 'eu_pauta', perPage: 1 },
  { postType: 'rhonline', perPage: 1 },
  { postType: 'podcast', perPage: 3 },
];

/**
 * The home feed's grid: the newest items of six lists, loaded one after another so that the
 * articles fill what the other lists left of `postsHome`, without the featured post.
 */
export class HomeGrid {
  readonly postsHome = 13;
  /** Items added so far, counting one removed again for being the featured post. */
  postsCarregados = 0;
  /** In load order while loading, newest first once complete. */
  readonly posts = signal<Post[]>([]);
  /** Lists handled so far: a retry after a failure goes on from the list that failed. */
  private listasCarregadas = 0;

  constructor(
    private readonly postsProvider: PostsProvider,
    private readonly featuredId: number,
  ) {}

  /**
   * Loads the lists not loaded yet; rejects at the first list that fails, leaving the later ones
   * unasked, so that calling it again goes on from there.
   */
  async load(): Promise<void> {
    for (const lista of LISTAS.slice(this.listasCarregadas)) {
      await this.loadList(lista.postType, lista.perPage);
      this.listasCarregadas++;
    }
    if (this.listasCarregadas === LISTAS.length) {
      await this.loadList('posts', this.postsHome - this.postsCarregados);
      this.listasCarregadas++;
      this.posts.update((posts) => [...posts].sort((a, b) => time(b.date) - time(a.date)));
    }
  }

  private async loadList(postType: string, perPage: number): Promise<void> {
    const lista = await firstValueFrom(this.postsProvider.getPosts(postType, false, CATEGORIA_HOME, perPage, 0));
    this.postsCarregados += lista.length;
    this.posts.update((posts) => [...posts, ...lista].filter((post) => post.id !== this.featuredId));
  }
}

function time(date: string): number {
  return new Date(date).getTime() || 0;
}
