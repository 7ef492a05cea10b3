import { communityBenchRows } from './community-rows.js';

/** Record ids of the benchmark database that rows may name. */
export interface BenchIds {
  /** The category holding 200 of the posts. */
  bigCategory: number;
  /** A published post (the one with 50 comments). */
  post: number;
  /** A poll the benchmark user has answered (the first of 20). */
  poll: number;
  /** A screen record. */
  tela: number;
  /** The unit of the benchmark user and its 300 colleagues. */
  unit: number;
  /** A month with birthdays in the unit. */
  month: number;
}

export interface BenchRow {
  name: string;
  /** Path under /wp-json/wp/v2, requested with the benchmark user's Basic header. */
  path: string;
  /** GET unless said otherwise. */
  method?: 'GET' | 'POST';
  /** Fields sent form-encoded, as the app sends its writes. */
  form?: Record<string, string>;
}

export function benchRows(ids: BenchIds): BenchRow[] {
  return [
    { name: 'posts list', path: '/posts?per_page=20&offset=0' },
    { name: 'posts by category', path: `/posts?per_page=20&categories=${ids.bigCategory}` },
    { name: 'single post', path: `/posts/${ids.post}` },
    { name: 'options', path: '/options' },
    { name: 'screen record', path: `/tela/${ids.tela}` },
    // Search: a term in every post, one in a few titles, and one in none (the whole index looked at).
    { name: 'search common', path: `/search/?termo=${encodeURIComponent('produção')}` },
    { name: 'search title', path: `/search/?termo=${encodeURIComponent('número 1999')}` },
    { name: 'search none', path: '/search/?termo=zarabatana' },
    ...communityBenchRows(ids),
  ];
}
