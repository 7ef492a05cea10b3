/** One news item of the outside feed. */
export interface Noticia {
  texto: string;
  foto: string;
}

type Tree = Record<string, unknown>;

const TEXT_AT = 3;
const PICTURE_AT = 5;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null;
}

function children(node: unknown, key: string): unknown[] {
  const list = isTree(node) && isTree(node[key]) ? node[key]['@children'] : undefined;
  return Array.isArray(list) ? list : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The items of the news-feed file: a converted XML tree whose child lists sit under "@children"
 * and texts under "@text". Each item's parts are read by position: the text at 3, the picture at 5.
 * Anything of another form gives an empty text or picture rather than failing the whole feed.
 */
export function readNewsFeed(feed: unknown): Noticia[] {
  return children(feed, 'noticias').map((item) => {
    const parts = children(item, 'noticia');
    const texto = parts[TEXT_AT];
    const foto = parts[PICTURE_AT];
    return {
      texto: isTree(texto) && isTree(texto['texto']) ? text(texto['texto']['@text']) : '',
      foto: isTree(foto) && isTree(foto['foto']) ? text(foto['foto']['arq']) : '',
    };
  });
}
