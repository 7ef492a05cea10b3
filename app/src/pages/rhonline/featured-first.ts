import { Post } from '../../providers/posts/post';

/** The featured opening a screen record names, when it names one. */
export interface VagaDestaque {
  ID: number;
  post_type: string;
}

export function vagaDestaque(value: unknown): VagaDestaque | null {
  const ref = value as Partial<VagaDestaque> | null | false | undefined;
  return ref && ref.ID ? { ID: Number(ref.ID), post_type: String(ref.post_type || 'post') } : null;
}

/** The list without the featured opening, which shows at the top on its own: its first copy goes. */
export function withoutFeatured(posts: readonly Post[], destaque: VagaDestaque | null): Post[] {
  const list = [...posts];
  if (!destaque) return list;
  const at = list.findIndex((post) => post.id === destaque.ID);
  if (at >= 0) list.splice(at, 1);
  return list;
}
