import { acessou, USER_LOGIN } from '../providers/analytics/screen-view';
import { PageRef, definePage, defineTelaPage } from '../providers/nav/page-ref';
import type { Editor, ImageRecord, Post } from '../providers/posts/post';
import type { Tela } from '../providers/tela/tela';
import type { MapaInfo } from '../pages/mapa/mapa-info';
import type { Destinatario } from '../pages/mensagem/colleague-message';

// Every page the app can open, each declared once: its address, its parameters, its screen type and
// its view record. Pages import these to open each other, so this file imports no page: the code of
// each page is loaded through the table in page-loaders.ts.

export const LOGIN_PAGE = definePage({
  path: 'login',
  open: true,
});

export const ATUALIZAR_PAGE = definePage({
  path: 'atualizar',
  open: true,
});

export const HOME_PAGE = definePage({
  path: 'home',
  view: acessou('Home'),
});

/** `idTela`: the screen id; missing or 0 opens the first screen of the options. */
export const TELA_MANAGER_PAGE = definePage<{ idTela?: number | string }>({
  path: 'tela',
});

/** Opened by the screen manager, the article page gets its record too; its post is always an article. */
export const SINGLE_PAGE = definePage<{ postId: number | string; postType: string; telaInfo?: Tela }>({
  path: 'materia/:postId/:postType',
  state: ['telaInfo'],
  // Both become part of the post's request path: digits, and a content-type slug.
  patterns: { postId: /^\d+$/, postType: /^[A-Za-z_]+$/ },
  deepLink: true,
  tela: { type: 'post', params: (telaInfo) => ({ telaInfo, postId: telaInfo['postId'] as number, postType: 'posts' }) },
});

/**
 * `usuarioId`: whose profile; the signed-in user's own is an editor, anyone else's a card.
 * `criarPin`: the sign-in requires a PIN the employee must create before the home feed.
 */
export const PERFIL_PAGE = definePage<{ usuarioId: number | string; criarPin?: 'sim' }>({
  path: 'perfil/:usuarioId',
  view: acessou('Perfil'),
  patterns: { usuarioId: /^\d+$/ },
});

export const ASSINANTES_PAGE = defineTelaPage('contatos', {
  path: 'contatos',
  view: acessou('Contatos'),
});

/** Opened as a modal over the contacts: `fabrica`, the unit whose people it lists. */
export const ASSINANTE_SINGLE_PAGE = definePage<{ fabrica: Editor }>({
  path: 'contatos/unidade',
  state: ['fabrica'],
  title: 'Contatos da unidade',
});

/** The colleague message, a modal: `user` the recipient, `msg` the notification's opening, `icon` its icon. */
export const MENSAGEM_PAGE = definePage<{ user: Destinatario; msg: string; icon: string }>({
  path: 'mensagem',
  state: ['user'],
  title: 'Envie uma mensagem',
});

export const ANIVERSARIANTES_PAGE = defineTelaPage('aniversariantes', {
  path: 'aniversariantes',
  view: acessou('Aniversariantes'),
});

export const EVENTOS_PAGE = defineTelaPage('eventos', {
  path: 'eventos',
  view: acessou('Eventos'),
});

export const FALE_CONOSCO_PAGE = defineTelaPage('fale_conosco', {
  path: 'fale-conosco',
  view: acessou('Fale Conosco'),
});

/** An article link of the category lists: always an article ("posts"). */
export const ITEM_PAGE = definePage<{ postId: number | string }>({
  path: 'items/:postId',
  patterns: { postId: /^\d+$/ },
  deepLink: true,
});

export const ENQUETES_PAGE = defineTelaPage('enquetes', {
  path: 'enquetes',
  view: acessou('Enquetes'),
});

/** One poll, handed over whole: the choices are written into its own question rows. */
export const ENQUETE_SINGLE_PAGE = definePage<{ item: Post }>({
  path: 'enquete',
  state: ['item'],
});

export const VOCE_PAGE = defineTelaPage('voce', {
  path: 'voce',
});

export const PROMOCOES_PAGE = defineTelaPage('promocoes', {
  path: 'promocoes',
  view: acessou('Promoções'),
});

export const CATEGORIA_PAGE = defineTelaPage('categoria', {
  path: 'categoria',
});

export const NOTICIAS_PAGE = defineTelaPage('noticias', {
  path: 'noticias',
  view: acessou('Notícias'),
});

export const FOTOS_PAGE = defineTelaPage('fotos', {
  path: 'fotos',
});

/** One gallery's photos and its post's publication date. */
export const GALERIA_SINGLE_PAGE = definePage<{ galeria: ImageRecord[]; date: string }>({
  path: 'galeria-single',
  view: { view: 'Galeria', action: 'Galeria de Fotos ', label: USER_LOGIN },
  state: ['galeria'],
});

/** The captioned viewer: a gallery photo in a modal, and the root of a "mapa" screen. */
export const MAPA_PAGE = definePage<{ telaInfo: MapaInfo }>({
  path: 'mapa',
  view: { view: 'Exibição de foto de Galeria', action: 'Exibição de Galeria', label: USER_LOGIN },
  state: ['telaInfo'],
  tela: { type: 'mapa', params: (telaInfo) => ({ telaInfo: telaInfo as MapaInfo }) },
  title: 'Foto ampliada',
});

/** The plain viewer of a picture of an article. */
export const MAPIMG_PAGE = definePage<{ url: string }>({
  path: 'mapimg',
  title: 'Imagem ampliada',
});

/** The slide show: 95 % of the screen over a dimmed backdrop. */
export const GALERIA_PAGE = definePage<{ imagens: ImageRecord[] | false | null | undefined }>({
  path: 'galeria',
  state: ['imagens'],
  title: 'Apresentação de fotos',
  modalClass: 'galeria-modal',
});

export const ONEGALERY_PAGE = defineTelaPage('onegalery', {
  path: 'onegalery',
  view: acessou('Galeria de fotos'),
});

export const VIDEO_PAGE = defineTelaPage('videos', {
  path: 'videos',
  view: { view: 'Videos', action: 'Acessou Vídeos', label: 'Vídeos' },
});

/** The full-screen player of one video post. */
export const VIDEO_PLAYER_PAGE = definePage<{ video: Post }>({
  path: 'video-player',
  state: ['video'],
  title: 'Vídeo',
});

export const DOWNLOADS_PAGE = defineTelaPage('downloads', {
  path: 'downloads',
  view: acessou('Downloads'),
});

export const PPR_PAGE = defineTelaPage('ppr', {
  path: 'ppr',
});

export const PRESIDENTE_PAGE = defineTelaPage('presidente', {
  path: 'presidente',
  view: acessou('Mensagem da Presidência'),
});

export const PODCAST_PAGE = defineTelaPage('podcast', {
  path: 'podcast',
  view: acessou('Podcast'),
});

/** Set as the root by the side menu, without a screen record. */
export const WEBMINAR_PAGE = definePage({
  path: 'webminar',
  view: { view: 'Webminar', action: 'Acessou Podcast', label: 'Podcast' },
});

export const TEXTO_PAGE = defineTelaPage('texto', {
  path: 'texto',
});

export const ACORDION_PAGE = defineTelaPage('acordion', {
  path: 'acordion',
});

export const IFRAME_PAGE = defineTelaPage('iframe', {
  path: 'iframe',
});

export const CLIMA_PAGE = defineTelaPage('clima', {
  path: 'clima',
  view: acessou('Clima'),
});

export const INDICE_PAGE = defineTelaPage('indice', {
  path: 'indice',
  view: acessou('Índice Financeiro'),
});

export const RHONLINE_PAGE = defineTelaPage('rhonline', {
  path: 'vagas',
  view: acessou('Vagas Internas'),
});

/** A job opening in full; its type is always "rhonline". */
export const RH_DETALHE_PAGE = definePage<{ postId: number | string; postType: 'rhonline' }>({
  path: 'vaga/:postId/:postType',
  patterns: { postId: /^\d+$/, postType: /^rhonline$/ },
});

/** `postId`: the content-server page to show (the side menu's is 1553; a followed link names another). */
export const BENEFICIOS_PAGE = definePage<{ postId: number | string }>({
  path: 'beneficios/:postId',
  // The benefits page reports itself under the terms page's names.
  view: acessou('Termos de uso'),
  patterns: { postId: /^\d+$/ },
});

export const FALE_PAGE = definePage({
  path: 'redes-sociais',
  view: acessou('Redes Sociais'),
});

export const TERMOS_PAGE = definePage({
  path: 'termos',
  view: acessou('Termos de uso'),
});

export const NOTIFICA_PAGE = definePage({
  path: 'notificacoes',
  title: 'Notificações',
});

export const BUSCA_PAGE = definePage({
  path: 'busca',
  title: 'Busca',
});

/** The registered pages: the routes, the screen manager's types and the deep links come from here. */
export const APP_PAGE_LIST: readonly PageRef[] = [
  LOGIN_PAGE,
  ATUALIZAR_PAGE,
  HOME_PAGE,
  TELA_MANAGER_PAGE,
  SINGLE_PAGE,
  PERFIL_PAGE,
  ASSINANTES_PAGE,
  ASSINANTE_SINGLE_PAGE,
  MENSAGEM_PAGE,
  ANIVERSARIANTES_PAGE,
  EVENTOS_PAGE,
  FALE_CONOSCO_PAGE,
  ITEM_PAGE,
  ENQUETES_PAGE,
  ENQUETE_SINGLE_PAGE,
  VOCE_PAGE,
  PROMOCOES_PAGE,
  CATEGORIA_PAGE,
  NOTICIAS_PAGE,
  FOTOS_PAGE,
  GALERIA_SINGLE_PAGE,
  MAPA_PAGE,
  MAPIMG_PAGE,
  GALERIA_PAGE,
  ONEGALERY_PAGE,
  VIDEO_PAGE,
  VIDEO_PLAYER_PAGE,
  DOWNLOADS_PAGE,
  PPR_PAGE,
  PRESIDENTE_PAGE,
  PODCAST_PAGE,
  WEBMINAR_PAGE,
  TEXTO_PAGE,
  ACORDION_PAGE,
  IFRAME_PAGE,
  CLIMA_PAGE,
  INDICE_PAGE,
  RHONLINE_PAGE,
  RH_DETALHE_PAGE,
  BENEFICIOS_PAGE,
  FALE_PAGE,
  TERMOS_PAGE,
  NOTIFICA_PAGE,
  BUSCA_PAGE,
];
