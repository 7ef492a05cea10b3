/*
 * Holds the page declarations, their list and the loader table to one another, so that a page
 * added in only one of these places fails a test. Sets are compared for missing or extra entries,
 * and lengths for the duplicates a set would hide. The view records are checked row by row, then
 * counted.
 */
import { USER_LOGIN } from '../providers/analytics/screen-view';
import { PageRef } from '../providers/nav/page-ref';
import * as refs from './app.pages';
import { APP_PAGE_LIST } from './app.pages';
import { APP_PAGE_LOADERS } from './page-loaders';

/** The values that occur more than once. */
function repeated(values: readonly string[]): string[] {
  // Keeps each value whose first position is earlier than its own, then merges the repeats: a, b,
  // a, a filters to a, a and returns one a. An empty result means no duplicates.
  return [...new Set(values.filter((value, at) => values.indexOf(value) !== at))];
}

describe('the page registry', () => {
  it('gives every page its own address and every screen type one page', () => {
    expect(repeated(APP_PAGE_LIST.map((page) => page.path))).toEqual([]);
    // Pages without a screen type add nothing here, so they do not count as duplicates of one
    // another.
    expect(repeated(APP_PAGE_LIST.flatMap((page) => (page.tela ? [page.tela.type] : [])))).toEqual([]);
  });

  it('lists every declared page once, each with exactly one loader', () => {
    // The namespace import also carries the list itself, the one array, which is dropped. Any
    // other runtime export is taken for a page, so a helper constant exported there would fail
    // this test.
    const declared = Object.values(refs).filter((value): value is PageRef => !Array.isArray(value));
    expect(new Set(APP_PAGE_LIST)).toEqual(new Set(declared));
    expect(APP_PAGE_LIST.length).toBe(declared.length);
    expect(new Set(APP_PAGE_LOADERS.keys())).toEqual(new Set(APP_PAGE_LIST.map((page) => page.path)));
    // Two pages sharing a path would pass the key comparison above but leave the map shorter than
    // the list.
    expect(APP_PAGE_LOADERS.size).toBe(APP_PAGE_LIST.length);
  });

  it('has a page for each of the 24 screen types', () => {
    // Sorted, so the order of the list does not matter, but the expected names must stay in that
    // same sort order. A type declared twice fails too, as no set merges it.
    expect(APP_PAGE_LIST.flatMap((page) => (page.tela ? [page.tela.type] : [])).sort()).toEqual(
      [
        'acordion', 'aniversariantes', 'categoria', 'clima', 'contatos', 'downloads', 'enquetes', 'eventos', 'fale_conosco',
        'fotos', 'iframe', 'indice', 'mapa', 'noticias', 'onegalery', 'podcast', 'post', 'ppr', 'presidente', 'promocoes',
        'rhonline', 'texto', 'videos', 'voce',
      ],
    );
  });

  // The tracker's record of each page shown: view, event action, event label. Pages whose record
  // depends on what they load (articles, categories, job openings) send their own.
  it.each<[string, string, string | typeof USER_LOGIN, PageRef]>([
    ['Home', 'Acessou Home', 'Home', refs.HOME_PAGE],
    ['Notícias', 'Acessou Notícias', 'Notícias', refs.NOTICIAS_PAGE],
    ['Perfil', 'Acessou Perfil', 'Perfil', refs.PERFIL_PAGE],
    ['Enquetes', 'Acessou Enquetes', 'Enquetes', refs.ENQUETES_PAGE],
    ['Contatos', 'Acessou Contatos', 'Contatos', refs.ASSINANTES_PAGE],
    ['Aniversariantes', 'Acessou Aniversariantes', 'Aniversariantes', refs.ANIVERSARIANTES_PAGE],
    ['Promoções', 'Acessou Promoções', 'Promoções', refs.PROMOCOES_PAGE],
    ['Videos', 'Acessou Vídeos', 'Vídeos', refs.VIDEO_PAGE],
    ['Galeria', 'Galeria de Fotos ', USER_LOGIN, refs.GALERIA_SINGLE_PAGE],
    ['Exibição de foto de Galeria', 'Exibição de Galeria', USER_LOGIN, refs.MAPA_PAGE],
    ['Galeria de fotos', 'Acessou Galeria de fotos', 'Galeria de fotos', refs.ONEGALERY_PAGE],
    ['Eventos', 'Acessou Eventos', 'Eventos', refs.EVENTOS_PAGE],
    ['Fale Conosco', 'Acessou Fale Conosco', 'Fale Conosco', refs.FALE_CONOSCO_PAGE],
    ['Downloads', 'Acessou Downloads', 'Downloads', refs.DOWNLOADS_PAGE],
    ['Clima', 'Acessou Clima', 'Clima', refs.CLIMA_PAGE],
    ['Índice Financeiro', 'Acessou Índice Financeiro', 'Índice Financeiro', refs.INDICE_PAGE],
    ['Vagas Internas', 'Acessou Vagas Internas', 'Vagas Internas', refs.RHONLINE_PAGE],
    ['Mensagem da Presidência', 'Acessou Mensagem da Presidência', 'Mensagem da Presidência', refs.PRESIDENTE_PAGE],
    ['Podcast', 'Acessou Podcast', 'Podcast', refs.PODCAST_PAGE],
    ['Webminar', 'Acessou Podcast', 'Podcast', refs.WEBMINAR_PAGE],
    ['Redes Sociais', 'Acessou Redes Sociais', 'Redes Sociais', refs.FALE_PAGE],
    ['Termos de uso', 'Acessou Termos de uso', 'Termos de uso', refs.TERMOS_PAGE],
    ['Termos de uso', 'Acessou Termos de uso', 'Termos de uso', refs.BENEFICIOS_PAGE],
  ])('view "%s", event "%s"', (view, action, label, page) => {
    // The text must match exactly, down to the trailing space in the gallery's action.
    expect(page.view).toEqual({ view, action, label });
  });

  it('gives no other page a view record of its own', () => {
    const withView = APP_PAGE_LIST.filter((page) => page.view).length;
    // One for each row of the table above: a new page with a view record needs both a row and a
    // higher count.
    expect(withView).toBe(23);
  });
});
