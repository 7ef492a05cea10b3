import { Post } from '../../providers/posts/post';

/** The published submissions of the grid: in the server's order, without the featured one. */
export function gridDePostagens(posts: readonly Post[], destaque: unknown): Post[] {
  const id = Number(destaque) || null;
  return id === null ? [...posts] : posts.filter((post) => post.id !== id);
}
