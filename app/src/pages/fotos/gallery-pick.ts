import { Post } from '../../providers/posts/post';

/** The gallery post to show: the first listed one, after the highlight that a slideshow holds back. */
export function pickGallery(posts: Post[], exibirSlideshow: boolean | undefined): Post | null {
  return posts[exibirSlideshow ? 1 : 0] ?? null;
}
