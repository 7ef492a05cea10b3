import { ACORDION_PAGE, CLIMA_PAGE, IFRAME_PAGE, INDICE_PAGE, RHONLINE_PAGE, SINGLE_PAGE, TEXTO_PAGE } from '../../app/app.pages';
import { PageRef } from '../nav/page-ref';
import { TelaType } from './tela';

/**
 * The page of each screen type; a page receives its record as the parameter `telaInfo`.
 * A type is added here once its page is built (one line each); until then it opens nothing.
 */
export const TELA_PAGES: Partial<Record<TelaType, PageRef>> = {
  post: SINGLE_PAGE,
  texto: TEXTO_PAGE,
  acordion: ACORDION_PAGE,
  iframe: IFRAME_PAGE,
  clima: CLIMA_PAGE,
  indice: INDICE_PAGE,
  rhonline: RHONLINE_PAGE,
};
