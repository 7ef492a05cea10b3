import {
  ACORDION_PAGE, CATEGORIA_PAGE, FOTOS_PAGE, IFRAME_PAGE, MAPA_PAGE, NOTICIAS_PAGE, ONEGALERY_PAGE, SINGLE_PAGE, TEXTO_PAGE,
} from '../../app/app.pages';
import { PageRef } from '../nav/page-ref';
import { TelaType } from './tela';

/**
 * The page of each screen type; a page receives its record as the parameter `telaInfo`.
 * A type is added here once its page is built (one line each); until then it opens nothing.
 */
export const TELA_PAGES: Partial<Record<TelaType, PageRef>> = {
  categoria: CATEGORIA_PAGE,
  noticias: NOTICIAS_PAGE,
  post: SINGLE_PAGE,
  fotos: FOTOS_PAGE,
  onegalery: ONEGALERY_PAGE,
  mapa: MAPA_PAGE,
  texto: TEXTO_PAGE,
  acordion: ACORDION_PAGE,
  iframe: IFRAME_PAGE,
};
