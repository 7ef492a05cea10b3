/*
 * Checks which post is opened: the second with the slideshow on, the first with it off or
 * undefined, and null when the list is too short.
 */
import { Post } from '../../providers/posts/post';
import { pickGallery } from './gallery-pick';

const posts = [1, 2, 3].map((id) => ({ id }) as Post);

describe('pickGallery', () => {
  it.each([
    [posts, true, 2],
    [posts, false, 1],
    [posts, undefined, 1],
    // The only post became the highlight: nothing to show.
    [posts.slice(0, 1), true, null],
    [[], false, null],
  ])('%j with slideshow %s opens %s', (list, slideshow, expected) => {
    expect(pickGallery(list, slideshow)?.id ?? null).toBe(expected);
  });
});
