/*
 * Holds the screen ids and writes one telas row per screen, plus tela_units rows for a screen
 * limited to certain units. The menus and the options row in options.ts use the same TELA ids, so
 * changing a number here moves the screen and its links together. Each screen pairs a layout name
 * with a record whose members depend on that layout, and records refer to articles, categories and
 * items by ids from the neighbouring seed modules. The list is built once, on import, and the run
 * only serialises and inserts it.
 */
import { ARTICLE } from './articles.js';
import { CAT } from './categories.js';
import { media, photo } from './demo-media.js';
import type { SeedModule } from './index.js';
import { ITEM } from './items.js';

/** Screen ids: those the app names, and the rest that the menus reach. */
export const TELA = {
  inicial: 90,
  presidente: 244,
  fotos: 249,
  aniversariantes: 948,
  podcast: 2876,
  pesquisas: 2894,
  kids: 3160,
  vagas: 4268,
  excelencia: 4438,
  leading: 6194,
  industrial: 5001,
  duvidas: 5002,
  ppr: 5003,
  eventos: 5004,
  contatos: 5005,
  euPauta: 5006,
  promocoes: 5007,
  noticias: 5010,
  mapa: 5011,
  clima: 5012,
  indices: 5013,
  betterTogether: 5014,
  historia: 5015,
  site: 5016,
  seguranca: 5020,
  manuais: 5021,
  faleSeguranca: 5022,
  dicas: 5023,
  acoes: 5024,
  /** Limited to the Mucuri unit: other employees get "Forbidden". */
  soMucuri: 5099,
} as const;

/**
 * Each TELA id needs an entry here; the type accepts any number, so the compiler does not notice a
 * missing one. A featured article or item may appear as a bare id, as an object with ID and
 * post_type, or as both, as in the first entry. In the map screen, url must follow the spread of
 * photo(1) to replace any url that it brings. A form's address must sit in a top-level email
 * member, because configuredRecipients in form-mail.ts looks only there when it collects the
 * permitted recipients.
 */
const screens: { id: number; layout: string; record: Record<string, unknown>; units?: number[] }[] = [
  {
    id: TELA.inicial,
    layout: 'categoria',
    record: {
      categoria: CAT.home,
      numero_de_posts: 6,
      exibir_slideshow: false,
      materia_destaque: ARTICLE.featured,
      materia_destaque_nova: { ID: ARTICLE.featured, post_type: 'post' },
    },
  },
  { id: TELA.presidente, layout: 'presidente', record: { foto_presidente: media('presidente.jpg'), nome_presidente: '<strong>Helena Prado</strong><br>Presidente' } },
  { id: TELA.fotos, layout: 'fotos', record: { categoria: CAT.galerias, exibir_slideshow: false } },
  { id: TELA.aniversariantes, layout: 'aniversariantes', record: {} },
  { id: TELA.podcast, layout: 'podcast', record: {} },
  { id: TELA.pesquisas, layout: 'enquetes', record: { categoria: CAT.pesquisas } },
  { id: TELA.kids, layout: 'videos', record: { categoria: CAT.kids, exibir_slideshow: false } },
  { id: TELA.vagas, layout: 'rhonline', record: { vaga_destaque: { ID: ITEM.vagaDestaque, post_type: 'rhonline' } } },
  {
    id: TELA.excelencia,
    layout: 'categoria',
    record: { categoria: CAT.excelencia, imagem_destaque: media('banner-excelencia.jpg'), exibir_slideshow: true },
  },
  {
    id: TELA.leading,
    layout: 'texto',
    record: {
      texto:
        '<h2>Leading the Way</h2><p>O programa de desenvolvimento de lideranças da Tarvo prepara gestores para liderar com segurança, respeito e resultados.</p>' +
        `<p><img src="${media('capa-07.jpg')}" alt="Turma do programa"></p>` +
        '<ul><li>Módulo 1: autoconhecimento</li><li>Módulo 2: liderança de equipes</li><li>Módulo 3: gestão para resultados</li></ul>',
    },
  },
  { id: TELA.industrial, layout: 'categoria', record: { categoria: CAT.industrial, materia_destaque: ARTICLE.upload } },
  {
    id: TELA.duvidas,
    layout: 'acordion',
    record: {
      titulo: 'Dúvidas frequentes de RH',
      itens: [
        { titulo: 'Quando cai o salário?', texto: '<p>O pagamento é feito no quinto dia útil de cada mês.</p>' },
        { titulo: 'Como incluo um dependente no plano de saúde?', texto: '<p>Leve a certidão ao RH da sua unidade ou envie pelo portal.</p>' },
        { titulo: 'Como funciona o banco de horas?', texto: '<p>As horas extras podem ser compensadas em até seis meses, conforme o acordo coletivo.</p>' },
      ],
      texto_final: '<p>Sua pergunta será respondida pelo RH em até dois dias úteis.</p>',
      email: 'rh@tarvo.com.br',
      assunto: 'Dúvida enviada pelo aplicativo',
    },
  },
  { id: TELA.ppr, layout: 'ppr', record: { categoria: CAT.ppr } },
  { id: TELA.eventos, layout: 'eventos', record: {} },
  { id: TELA.contatos, layout: 'contatos', record: {} },
  {
    id: TELA.euPauta,
    layout: 'voce',
    record: {
      banner: media('banner-eu-em-pauta.jpg'),
      texto: '<p>Tem uma história para contar? Envie texto e fotos para a equipe de Comunicação.</p>',
      materia_destaque: ITEM.euPautaDestaque,
    },
  },
  { id: TELA.promocoes, layout: 'promocoes', record: {} },
  { id: TELA.noticias, layout: 'noticias', record: {} },
  { id: TELA.mapa, layout: 'mapa', record: { imagem_do_mapa: { ...photo(1), url: media('mapa-unidades.jpg') }, caption: '<p>Nossas unidades no Brasil</p>' } },
  { id: TELA.clima, layout: 'clima', record: {} },
  { id: TELA.indices, layout: 'indice', record: {} },
  { id: TELA.betterTogether, layout: 'onegalery', record: {} },
  { id: TELA.historia, layout: 'post', record: { postId: ARTICLE.special } },
  { id: TELA.site, layout: 'iframe', record: { link: 'https://www.tarvo.com.br/' } },
  { id: TELA.seguranca, layout: 'categoria', record: { categoria: CAT.seguranca } },
  { id: TELA.manuais, layout: 'downloads', record: { categoria: CAT.manuais } },
  { id: TELA.faleSeguranca, layout: 'fale_conosco', record: { email: 'seguranca@tarvo.com.br', assunto: 'Contato pelo aplicativo: Segurança' } },
  {
    id: TELA.dicas,
    layout: 'texto',
    record: { texto: '<h2>Dicas de segurança em casa</h2><p>Guarde produtos de limpeza longe das crianças.</p><p>Revise a instalação elétrica a cada cinco anos.</p>' },
  },
  { id: TELA.acoes, layout: 'categoria', record: { categoria: CAT.acoes } },
  { id: TELA.soMucuri, layout: 'texto', record: { texto: '<p>Comunicado exclusivo da Base Florestal Mucuri.</p>' }, units: [38] },
];

export const screensSeed: SeedModule = {
  name: 'screens',
  async run(db) {
    for (const s of screens) {
      // The record is stored as JSON text. A screen with nothing to configure still stores an
      // empty object: configuredRecipients parses every row and reads a member of the result,
      // which would throw on null.
      await db.insertInto('telas').values({ id: s.id, layout: s.layout, record: JSON.stringify(s.record) }).execute();
      // The screen's own row goes in first, so these rows refer to a screen that exists. Only 5099
      // lists units and gets a single row with unit 38, the Mucuri base seeded in people.ts. A
      // screen without units gets no rows here, and an empty list would give the same result, so
      // it cannot express "visible to nobody".
      for (const unit_id of s.units ?? []) await db.insertInto('tela_units').values({ tela_id: s.id, unit_id }).execute();
    }
  },
};
