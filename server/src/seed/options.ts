/*
 * Seeds one options row and the three side menus. Each menu entry is either a screen, given by a
 * TELA id from screens.ts, or a submenu, given by the id of another menu in MENUS. A menu's
 * entries are stored together as JSON text in its own row, so the links to screens and other menus
 * are plain numbers inside that text.
 */
import type { SeedModule } from './index.js';
import { TELA } from './screens.js';

/**
 * The id goes under the key that acf_fc_layout names: tela('Clima', 5012) yields tela: 5012, while
 * the submenu helper yields submenu: 2112. Titles are stored as written, HTML entities included.
 */
const tela = (titulo: string, id: number, icone = '') => ({ acf_fc_layout: 'tela', titulo, icone, tela: id });
const submenu = (titulo: string, id: number, icone = '') => ({ acf_fc_layout: 'submenu', titulo, icone, submenu: id });

/** The menus the app's built-in side menu opens, by their fixed ids; together they reach every screen type. */
const MENUS = [
  {
    id: 251,
    name: 'Diretorias',
    itens: [
      tela('Diretoria Industrial', TELA.industrial, 'fas fa-industry'),
      tela('Pessoas &#8211; Dúvidas de RH', TELA.duvidas, 'fa fa-question-circle'),
      tela('PPR &#8211; Participação nos Resultados', TELA.ppr, 'fa fa-chart-line'),
      tela('Agenda de Eventos', TELA.eventos, 'fa fa-calendar-alt'),
      tela('Contatos', TELA.contatos, 'fa fa-address-book'),
      tela('Eu em Pauta', TELA.euPauta, 'fa fa-pen'),
      tela('Concursos e Sorteios', TELA.promocoes, 'fa fa-trophy'),
      tela('Ações', TELA.acoes, 'fa fa-hands-helping'),
      tela('Mensagem da Presidência', TELA.presidente, 'fa fa-user-tie'),
      tela('Nossas Vagas', TELA.vagas, 'fa fa-briefcase'),
      submenu('Work Safe. Home, Safe', 2112, 'fas fa-hard-hat'),
    ],
  },
  {
    id: 2887,
    name: 'Duruvu Vezi',
    itens: [
      tela('Notícias', TELA.noticias),
      tela('Mapa das Unidades', TELA.mapa, 'fa fa-map-marked-alt'),
      tela('Clima', TELA.clima, 'fa fa-cloud-sun'),
      tela('Indicadores', TELA.indices, 'fa fa-dollar-sign'),
      tela('Better Together', TELA.betterTogether),
      tela('Nossa História', TELA.historia, 'fa fa-book-open'),
      tela('Site da Tarvo', TELA.site, 'fa fa-globe'),
      tela('Galeria de Fotos', TELA.fotos, 'fa fa-images'),
      tela('Aniversariantes', TELA.aniversariantes, 'fa fa-birthday-cake'),
    ],
  },
  {
    id: 2112,
    name: 'Work Safe. Home, Safe',
    itens: [
      tela('Notícias', TELA.seguranca),
      tela('Manuais de Segurança', TELA.manuais, 'fa fa-file-download'),
      tela('Fale com a Segurança', TELA.faleSeguranca, 'fa fa-envelope'),
      tela('Dicas para casa', TELA.dicas, 'fa fa-home'),
      tela('Pesquisas', TELA.pesquisas, 'fas fa-clipboard-list'),
      tela('Kids', TELA.kids),
      tela('Podcast', TELA.podcast, 'fas fa-microphone-alt'),
      tela('Programa de Excelência Operacional', TELA.excelencia, 'fa fa-star'),
      tela('Leading the Way', TELA.leading),
    ],
  },
];

export const optionsSeed: SeedModule = {
  name: 'options and menus',
  async run(db) {
    // tela_inicial is 90, the id under which screensSeed stores the 'categoria' screen with the
    // featured article.
    await db
      .insertInto('options')
      .values({
        id: 1,
        tela_inicial: TELA.inicial,
        min_version: '4.0.0',
        texto_atualiza: '<p>Uma nova versão do aplicativo está disponível. Atualize para continuar usando.</p>',
      })
      .execute();
    // The array index becomes the stored position: 251 gets 0, 2887 gets 1 and 2112 gets 2, so
    // moving an entry in MENUS changes its position. Menu 251 can go in before the 2112 it links
    // to, because that link is only a number in the JSON text.
    for (const [position, m] of MENUS.entries()) {
      await db.insertInto('menus').values({ id: m.id, name: m.name, itens: JSON.stringify(m.itens), position }).execute();
    }
  },
};
