import { definePage, defineTelaPage } from '../providers/nav/page-ref';
import type { Editor, ImageRecord, Post } from '../providers/posts/post';
import type { Tela } from '../providers/tela/tela';
import type { MapaInfo } from '../pages/mapa/mapa-info';
import type { Destinatario } from '../pages/mensagem/colleague-message';

// Every page the app can open, each declared once with its parameters. app.routes.ts registers them
// all as routes; the screen manager opens the ones with a `tela` type for screen records.

export const LOGIN_PAGE = definePage({
  path: 'login',
  load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  open: true,
});

export const ATUALIZAR_PAGE = definePage({
  path: 'atualizar',
  load: () => import('../pages/atualizar/atualizar.page').then((m) => m.AtualizarPage),
  open: true,
});

export const HOME_PAGE = definePage({
  path: 'home',
  load: () => import('../pages/home/home.page').then((m) => m.HomePage),
});

/** `idTela`: the screen id; missing or 0 opens the first screen of the options. */
export const TELA_MANAGER_PAGE = definePage<{ idTela?: number | string }>({
  path: 'tela',
  load: () => import('../pages/tela-manager/tela-manager.page').then((m) => m.TelaManagerPage),
});

/** Opened by the screen manager, the article page gets its record too; its post is always an article. */
export const SINGLE_PAGE = definePage<{ postId: number | string; postType: string; telaInfo?: Tela }>({
  path: 'materia/:postId/:postType',
  load: () => import('../pages/single/single.page').then((m) => m.SinglePage),
  state: ['telaInfo'],
  // Both become part of the post's request path: digits, and a content-type slug.
  patterns: { postId: /^\d+$/, postType: /^[A-Za-z_]+$/ },
  deepLink: true,
  tela: { type: 'post', params: (telaInfo) => ({ telaInfo, postId: telaInfo['postId'] as number, postType: 'posts' }) },
});

/** `usuarioId`: whose profile; the signed-in user's own is an editor, anyone else's a card. */
export const PERFIL_PAGE = definePage<{ usuarioId: number | string }>({
  path: 'perfil/:usuarioId',
  load: () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage),
  patterns: { usuarioId: /^\d+$/ },
});

export const ASSINANTES_PAGE = defineTelaPage('contatos', {
  path: 'contatos',
  load: () => import('../pages/assinantes/assinantes.page').then((m) => m.AssinantesPage),
});

/** Opened as a modal over the contacts: `fabrica`, the unit whose people it lists. */
export const ASSINANTE_SINGLE_PAGE = definePage<{ fabrica: Editor }>({
  path: 'contatos/unidade',
  load: () => import('../pages/assinante-single/assinante-single.page').then((m) => m.AssinanteSinglePage),
  state: ['fabrica'],
  title: 'Contatos da unidade',
});

/** The colleague message, a modal: `user` the recipient, `msg` the notification's opening, `icon` its icon. */
export const MENSAGEM_PAGE = definePage<{ user: Destinatario; msg: string; icon: string }>({
  path: 'mensagem',
  load: () => import('../pages/mensagem/mensagem.page').then((m) => m.MensagemPage),
  state: ['user'],
  title: 'Envie uma mensagem',
});

export const ANIVERSARIANTES_PAGE = defineTelaPage('aniversariantes', {
  path: 'aniversariantes',
  load: () => import('../pages/aniversariantes/aniversariantes.page').then((m) => m.AniversariantesPage),
});

export const EVENTOS_PAGE = defineTelaPage('eventos', {
  path: 'eventos',
  load: () => import('../pages/eventos/eventos.page').then((m) => m.EventosPage),
});

export const FALE_CONOSCO_PAGE = defineTelaPage('fale_conosco', {
  path: 'fale-conosco',
  load: () => import('../pages/fale-conosco/fale-conosco.page').then((m) => m.FaleConoscoPage),
});

/** An article link of the category lists: always an article ("posts"). */
export const ITEM_PAGE = definePage<{ postId: number | string }>({
  path: 'items/:postId',
  load: () => import('../pages/single/single.page').then((m) => m.SinglePage),
  patterns: { postId: /^\d+$/ },
  deepLink: true,
});

export const ENQUETES_PAGE = defineTelaPage('enquetes', {
  path: 'enquetes',
  load: () => import('../pages/enquetes/enquetes.page').then((m) => m.EnquetesPage),
});

/** One poll, handed over whole: the choices are written into its own question rows. */
export const ENQUETE_SINGLE_PAGE = definePage<{ item: Post }>({
  path: 'enquete',
  load: () => import('../pages/enquete-single/enquete-single.page').then((m) => m.EnqueteSinglePage),
  state: ['item'],
});

export const VOCE_PAGE = defineTelaPage('voce', {
  path: 'voce',
  load: () => import('../pages/voce/voce.page').then((m) => m.VocePage),
});

export const PROMOCOES_PAGE = defineTelaPage('promocoes', {
  path: 'promocoes',
  load: () => import('../pages/promocoes/promocoes.page').then((m) => m.PromocoesPage),
});

export const CATEGORIA_PAGE = defineTelaPage('categoria', {
  path: 'categoria',
  load: () => import('../pages/categoria/categoria.page').then((m) => m.CategoriaPage),
});

export const NOTICIAS_PAGE = defineTelaPage('noticias', {
  path: 'noticias',
  load: () => import('../pages/noticias/noticias.page').then((m) => m.NoticiasPage),
});

export const FOTOS_PAGE = defineTelaPage('fotos', {
  path: 'fotos',
  load: () => import('../pages/fotos/fotos.page').then((m) => m.FotosPage),
});

/** One gallery's photos and its post's publication date. */
export const GALERIA_SINGLE_PAGE = definePage<{ galeria: ImageRecord[]; date: string }>({
  path: 'galeria-single',
  load: () => import('../pages/galeria-single/galeria-single.page').then((m) => m.GaleriaSinglePage),
  state: ['galeria'],
});

/** The captioned viewer: a gallery photo in a modal, and the root of a "mapa" screen. */
export const MAPA_PAGE = definePage<{ telaInfo: MapaInfo }>({
  path: 'mapa',
  load: () => import('../pages/mapa/mapa.page').then((m) => m.MapaPage),
  state: ['telaInfo'],
  tela: { type: 'mapa', params: (telaInfo) => ({ telaInfo: telaInfo as MapaInfo }) },
  title: 'Foto ampliada',
});

/** The plain viewer of a picture of an article. */
export const MAPIMG_PAGE = definePage<{ url: string }>({
  path: 'mapimg',
  load: () => import('../pages/mapimg/mapimg.page').then((m) => m.MapimgPage),
  title: 'Imagem ampliada',
});

/** The slide show: 95 % of the screen over a dimmed backdrop. */
export const GALERIA_PAGE = definePage<{ imagens: ImageRecord[] | false | null | undefined }>({
  path: 'galeria',
  load: () => import('../pages/galeria/galeria.page').then((m) => m.GaleriaPage),
  state: ['imagens'],
  title: 'Apresentação de fotos',
  modalClass: 'galeria-modal',
});

export const ONEGALERY_PAGE = defineTelaPage('onegalery', {
  path: 'onegalery',
  load: () => import('../pages/onegalery/onegalery.page').then((m) => m.OnegaleryPage),
});

export const VIDEO_PAGE = defineTelaPage('videos', {
  path: 'videos',
  load: () => import('../pages/video/video.page').then((m) => m.VideoPage),
});

/** The full-screen player of one video post. */
export const VIDEO_PLAYER_PAGE = definePage<{ video: Post }>({
  path: 'video-player',
  load: () => import('../pages/video-player/video-player.page').then((m) => m.VideoPlayerPage),
  state: ['video'],
  title: 'Vídeo',
});

export const DOWNLOADS_PAGE = defineTelaPage('downloads', {
  path: 'downloads',
  load: () => import('../pages/downloads/downloads.page').then((m) => m.DownloadsPage),
});

export const PPR_PAGE = defineTelaPage('ppr', {
  path: 'ppr',
  load: () => import('../pages/ppr/ppr.page').then((m) => m.PprPage),
});

export const PRESIDENTE_PAGE = defineTelaPage('presidente', {
  path: 'presidente',
  load: () => import('../pages/presidente/presidente.page').then((m) => m.PresidentePage),
});

export const PODCAST_PAGE = defineTelaPage('podcast', {
  path: 'podcast',
  load: () => import('../pages/podcast/podcast.page').then((m) => m.PodcastPage),
});

/** Set as the root by the side menu, without a screen record. */
export const WEBMINAR_PAGE = definePage({
  path: 'webminar',
  load: () => import('../pages/podcast/webminar.page').then((m) => m.WebminarPage),
});

export const TEXTO_PAGE = defineTelaPage('texto', {
  path: 'texto',
  load: () => import('../pages/texto/texto.page').then((m) => m.TextoPage),
});

export const ACORDION_PAGE = defineTelaPage('acordion', {
  path: 'acordion',
  load: () => import('../pages/acordion/acordion.page').then((m) => m.AcordionPage),
});

export const IFRAME_PAGE = defineTelaPage('iframe', {
  path: 'iframe',
  load: () => import('../pages/iframe/iframe.page').then((m) => m.IframePage),
});

export const CLIMA_PAGE = defineTelaPage('clima', {
  path: 'clima',
  load: () => import('../pages/clima/clima.page').then((m) => m.ClimaPage),
});

export const INDICE_PAGE = defineTelaPage('indice', {
  path: 'indice',
  load: () => import('../pages/indice/indice.page').then((m) => m.IndicePage),
});

export const RHONLINE_PAGE = defineTelaPage('rhonline', {
  path: 'vagas',
  load: () => import('../pages/rhonline/rhonline.page').then((m) => m.RhonlinePage),
});

/** A job opening in full; its type is always "rhonline". */
export const RH_DETALHE_PAGE = definePage<{ postId: number | string; postType: 'rhonline' }>({
  path: 'vaga/:postId/:postType',
  load: () => import('../pages/rh-detalhe/rh-detalhe.page').then((m) => m.RhDetalhePage),
  patterns: { postId: /^\d+$/, postType: /^rhonline$/ },
});

/** `postId`: the content-server page to show (the side menu's is 1553; a followed link names another). */
export const BENEFICIOS_PAGE = definePage<{ postId: number | string }>({
  path: 'beneficios/:postId',
  load: () => import('../pages/beneficios/beneficios.page').then((m) => m.BeneficiosPage),
  patterns: { postId: /^\d+$/ },
});

export const FALE_PAGE = definePage({
  path: 'redes-sociais',
  load: () => import('../pages/fale/fale.page').then((m) => m.FalePage),
});

export const TERMOS_PAGE = definePage({
  path: 'termos',
  load: () => import('../pages/termos/termos.page').then((m) => m.TermosPage),
});

export const NOTIFICA_PAGE = definePage({
  path: 'notificacoes',
  load: () => import('../pages/notifica/notifica.page').then((m) => m.NotificaPage),
  title: 'Notificações',
});

export const BUSCA_PAGE = definePage({
  path: 'busca',
  load: () => import('../pages/busca/busca.page').then((m) => m.BuscaPage),
  title: 'Busca',
});
