/*
 * Checks the choice of layout as a pure function: name, featured article, posts and limit go in,
 * and the ids in each area come out. The first table covers where the articles go, the second the
 * title band and infinite scroll, which depend on the name alone.
 */
import { Post } from '../../providers/posts/post';
import { CAPTION_FEATURED, CAPTION_FIRST, categoriaLayout } from './categoria-layout';

const post = (id: number) => ({ id }) as Post;
const posts = [1, 2, 3, 4, 5].map(post);
/**
 * An id outside 1 to 5 tells the featured article apart from a first article moved up into the
 * large card.
 */
const featured = post(99);

describe('categoriaLayout', () => {
  // The limit counts the grid alone. For "Home" with 2 and no featured article, post 1 becomes the
  // large card and the grid takes two of the remaining four: [2, 3]. With a featured article
  // nothing is moved up, so the grid is [1, 2].
  it.each([
    // name, featured shown, numero_de_posts, large card, grid, title list
    ['Segurança', true, undefined, 99, [1, 2, 3, 4, 5], []],
    ['Ações', true, undefined, 99, [], []],
    ['Home', true, 2, 99, [1, 2], []],
    ['Ações', false, undefined, null, [], [1, 2, 3, 4, 5]],
    ['Cartazes', false, undefined, null, [], [1, 2, 3, 4, 5]],
    ['Oportunidades Internas', false, undefined, null, [], [1, 2, 3, 4, 5]],
    ['Home', false, 2, 1, [2, 3], []],
    ['Home', false, undefined, 1, [2, 3, 4, 5], []],
    ['Segurança', false, undefined, 1, [2, 3, 4, 5], []],
    // The name has not arrived yet: the general layout.
    ['', false, undefined, 1, [2, 3, 4, 5], []],
    ['', true, undefined, 99, [1, 2, 3, 4, 5], []],
  ] as const)('%j, featured %s, %s posts: large %s, grid %j, titles %j', (nome, withFeatured, numero, large, grid, titles) => {
    const layout = categoriaLayout(nome, withFeatured ? featured : null, posts, numero);
    expect(layout.large?.post.id ?? null).toBe(large);
    expect(layout.grid.map((p) => p.id)).toEqual(grid);
    expect(layout.titles.map((p) => p.id)).toEqual(titles);
  });

  it('captions the featured article apart from a first article', () => {
    expect(categoriaLayout('Segurança', featured, posts).large?.caption).toBe(CAPTION_FEATURED);
    expect(categoriaLayout('Segurança', null, posts).large?.caption).toBe(CAPTION_FIRST);
    expect(CAPTION_FEATURED).toBe('Clique na Imagem para saber mais - DETALHES');
  });

  // "Mensagem do Presidente" drops the band but keeps the scroll, so the two flags need checking
  // separately. The empty name counts as a general category.
  it.each([
    ['Home', false, false],
    ['Mensagem do Presidente', false, true],
    ['Segurança', true, true],
    ['', true, true],
  ])('%j: title band %s, infinite scroll %s', (nome, band, infiniteScroll) => {
    const layout = categoriaLayout(nome, null, posts);
    expect([layout.band, layout.infiniteScroll]).toEqual([band, infiniteScroll]);
  });

  it('an empty list shows no large card', () => {
    // With no first post there is nothing to put on the card, and null keeps the template from
    // reading a missing article.
    expect(categoriaLayout('Segurança', null, []).large).toBeNull();
  });
});
