/*
 * Serves a fixed list of four news items as one tree, built from ITEMS when the route is
 * registered. Each request gets that same object, so answering reads no database and a change to
 * the items shows only after a restart.
 */
import { NewsFeed } from 'contract';
import type { RouteApp } from './route-app.js';
import { endpointRoute } from './endpoint-route.js';
import { DEMO_MEDIA_PATH, withMediaOrigin } from '../posts/media-origin.js';

interface NewsItem {
  titulo: string;
  data: string;
  texto: string;
  /**
   * A bare file name; newsFeed puts DEMO_MEDIA_PATH before it and passes the result through
   * withMediaOrigin.
   */
  foto: string;
}

const ITEMS: NewsItem[] = [
  { titulo: 'Setor de celulose amplia exportações', data: '2 horas atrás', texto: 'Exportações brasileiras de celulose crescem pelo terceiro mês seguido, puxadas pela demanda asiática.', foto: 'capa-03.jpg' },
  { titulo: 'Manejo florestal ganha nova certificação', data: '5 horas atrás', texto: 'Produtores do Mato Grosso do Sul recebem certificação de manejo responsável para 40 mil hectares.', foto: 'capa-05.jpg' },
  { titulo: 'Indústria investe em energia renovável', data: 'ontem', texto: 'Fábricas do setor passam a gerar mais da metade da energia que consomem a partir de biomassa.', foto: 'capa-08.jpg' },
  { titulo: 'Segurança no trabalho: índices melhoram', data: 'ontem', texto: 'Levantamento mostra queda de 18% nos acidentes com afastamento na indústria de base florestal.', foto: 'capa-11.jpg' },
];

const text = (value: string) => ({ '@text': value });

/**
 * The news-feed file of the demo build, in the tree form of a converted XML feed: each item's
 * parts by position, the text at 3 and the picture at 5.
 */
function newsFeed(origin: string) {
  // Positions count from zero: titulo 0, data 1, fonte 2, texto 3, link 4, foto 5. The link is
  // blank but holds its place; without it foto would move to 4 and a reader that goes by position
  // would miss the picture.
  return {
    noticias: {
      '@children': ITEMS.map((item) => ({
        noticia: {
          '@children': [
            { titulo: text(item.titulo) },
            { data: text(item.data) },
            { fonte: text('Agência Setorial') },
            { texto: text(item.texto) },
            { link: text('') },
            { foto: { arq: withMediaOrigin(DEMO_MEDIA_PATH + item.foto, origin) } },
          ],
        },
      })),
    },
  };
}

/** Anonymous, like any news file on the web. */
export default async function newsFeedRoutes(app: RouteApp) {
  const feed = newsFeed(app.config.publicUrl);
  endpointRoute(app, NewsFeed, { config: { rateLimit: { max: 120, timeWindow: '1 minute' } } }, async () => feed);
}
