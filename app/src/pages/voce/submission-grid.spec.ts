/*
 * Checks that the grid keeps the order it is given and drops just the featured post, whose id may
 * come as a number, as a text or not at all.
 */
import { Post } from '../../providers/posts/post';
import { gridDePostagens } from './submission-grid';

describe('submission grid', () => {
  const posts = [11, 12, 13].map((id) => ({ id }) as Post);
  const ids = (list: Post[]) => list.map((p) => p.id);

  it.each([
    ['no featured post', undefined, [11, 12, 13]],
    ['the featured post leaves the grid', 12, [11, 13]],
    ['as the record may give it, a text', '13', [11, 12]],
    ['a featured post not among them', 99, [11, 12, 13]],
    ['0 features nothing', 0, [11, 12, 13]],
  ])('%s', (_case, destaque, expected) => {
    expect(ids(gridDePostagens(posts, destaque))).toEqual(expected);
  });
});
