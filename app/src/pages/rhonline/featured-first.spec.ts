/*
 * Checks how a featured opening is read from a screen record and taken out of the list. Missing
 * values and an ID of 0 name none; a textual ID becomes a number and a missing type becomes
 * "post".
 */
import { Post } from '../../providers/posts/post';
import { vagaDestaque, withoutFeatured } from './featured-first';

const vaga = (id: number) => ({ id }) as Post;

describe('featured opening', () => {
  it.each([
    [undefined, null],
    [null, null],
    [false, null],
    [{}, null],
    [{ ID: 0, post_type: 'rhonline' }, null],
    [{ ID: 2300, post_type: 'rhonline' }, { ID: 2300, post_type: 'rhonline' }],
    [{ ID: '2300' }, { ID: 2300, post_type: 'post' }],
  ])('the record member %j names %j', (value, expected) => {
    expect(vagaDestaque(value)).toEqual(expected);
  });

  it.each([
    ['drops the first copy of the featured opening', [1, 2, 3, 2], 2, [1, 3, 2]],
    ['keeps a list without it', [1, 3], 2, [1, 3]],
    ['keeps everything without a featured opening', [1, 2], null, [1, 2]],
  ])('%s', (_case, ids, featured, expected) => {
    // With featured 2, the list 1, 2, 3, 2 becomes 1, 3, 2: one copy goes and a later one stays.
    const destaque = featured === null ? null : { ID: featured as number, post_type: 'rhonline' };
    expect(withoutFeatured(ids.map(vaga), destaque).map((p) => p.id)).toEqual(expected);
  });
});
