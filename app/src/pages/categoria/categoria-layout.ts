import { Post } from '../../providers/posts/post';

/** Names of categories that switch the list to another layout. */
const HOME = 'Home';
const PRESIDENTE = 'Mensagem do Presidente';
const ACOES = 'Ações';
const TITLE_LISTS = [ACOES, 'Cartazes', 'Oportunidades Internas'];

export const CAPTION_FEATURED = 'Clique na Imagem para saber mais - DETALHES';
export const CAPTION_FIRST = 'Clique na Imagem para saber mais';

export interface CategoriaLayout {
  /** The title band with the category's name. */
  band: boolean;
  /** The large card on top and its caption. */
  large: { post: Post; caption: string } | null;
  /** The two-column grid. */
  grid: Post[];
  /** Full-width buttons showing the titles alone. */
  titles: Post[];
  /** Whether reaching the end of the list asks for the next page. */
  infiniteScroll: boolean;
}

/**
 * What the category screen shows, chosen by the category's name (empty until it arrives) and by
 * whether a featured article is shown. `numeroDePosts` limits the grid of the "Home" category.
 */
export function categoriaLayout(nome: string, featured: Post | null, posts: Post[], numeroDePosts?: number): CategoriaLayout {
  const band = nome !== HOME && nome !== PRESIDENTE;
  const infiniteScroll = nome !== HOME;
  const layout = (large: CategoriaLayout['large'], grid: Post[], titles: Post[] = []) => ({ band, large, grid, titles, infiniteScroll });
  const limit = numeroDePosts && numeroDePosts > 0 ? numeroDePosts : undefined;

  if (featured) {
    const large = { post: featured, caption: CAPTION_FEATURED };
    if (nome === ACOES) return layout(large, []);
    if (nome === HOME) return layout(large, posts.slice(0, limit));
    return layout(large, posts);
  }
  if (TITLE_LISTS.includes(nome)) return layout(null, [], posts);
  const [first, ...rest] = posts;
  const large = first ? { post: first, caption: CAPTION_FIRST } : null;
  if (nome === HOME) return layout(large, rest.slice(0, limit));
  return layout(large, rest);
}
