/*
 * Checks both directions of a page's address: `pageAddress` splits parameters into path, query and
 * history state, and `matchPageAddress` reads a pathname back into text parameters or answers
 * null.
 */
import { definePage, matchPageAddress, pageAddress } from './page-ref';

const article = definePage<{ postId: number | string; postType: string }>({
  path: 'materia/:postId/:postType',
  patterns: { postId: /^\d+$/, postType: /^[A-Za-z_]+$/ },
  deepLink: true,
});
const categoria = definePage<{ telaInfo: object; idTela?: number; skipped?: string }>({ path: 'categoria', state: ['telaInfo'] });

describe('page addresses', () => {
  it('puts path parameters in the path, state parameters in the state, the rest in the query', () => {
    // `skipped` is undefined and must vanish, not become the query text "undefined"; 90 turns into
    // "90".
    const telaInfo = { acf_fc_layout: 'categoria', categoria: 3 };
    expect(pageAddress(categoria, { telaInfo, idTela: 90, skipped: undefined })).toEqual({
      path: '/categoria',
      queryParams: { idTela: '90' },
      state: { telaInfo },
    });
    expect(pageAddress(article, { postId: 997, postType: 'posts' })).toEqual({
      path: '/materia/997/posts',
      queryParams: {},
      state: {},
    });
  });

  it('percent-encodes path parameters', () => {
    // Neither value fits its pattern, since building an address does not test them; encoding the
    // slash keeps "1/2" a single segment.
    expect(pageAddress(article, { postId: '1/2', postType: 'a b' }).path).toBe('/materia/1%2F2/a%20b');
  });

  // Segments are split before decoding, so `..%2F..%2Fusers` counts as one and then fails the
  // pattern. `%E0%A4%A` is malformed, and the decoding error becomes null.
  it.each([
    ['/materia/123/posts', { postId: '123', postType: 'posts' }],
    ['materia/123/tipo_novo/', { postId: '123', postType: 'tipo_novo' }],
    ['/materia/12a/posts', null],
    ['/materia/123/posts-x', null],
    ['/materia/123/..%2F..%2Fusers', null],
    ['/materia/123', null],
    ['/materia/123/posts/extra', null],
    ['/noticia/123/posts', null],
    ['/materia/%E0%A4%A/posts', null],
  ])('matches %s against the article address', (pathname, expected) => {
    expect(matchPageAddress(article, pathname)).toEqual(expected);
  });
});
