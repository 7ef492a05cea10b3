import { definePage } from '../providers/nav/page-ref';

// Every page the app can open: one line each. app.routes.ts registers them all as routes.

export const LOGIN_PAGE = definePage({
  path: 'login',
  load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
});

export const ATUALIZAR_PAGE = definePage({
  path: 'atualizar',
  load: () => import('../pages/atualizar/atualizar.page').then((m) => m.AtualizarPage),
});

export const HOME_PAGE = definePage({
  path: 'home',
  load: () => import('../pages/home/home.page').then((m) => m.HomePage),
});

export const TELA_MANAGER_PAGE = definePage({
  path: 'tela',
  load: () => import('../pages/tela-manager/tela-manager.page').then((m) => m.TelaManagerPage),
});

export const SINGLE_PAGE = definePage({
  path: 'materia/:postId/:postType',
  load: () => import('../pages/single/single.page').then((m) => m.SinglePage),
  state: ['telaInfo'],
  // Both become part of the post's request path: digits, and a content-type slug.
  patterns: { postId: /^\d+$/, postType: /^[A-Za-z_]+$/ },
  deepLink: true,
});

// An article link of the category lists: always an article ("posts").
export const ITEM_PAGE = definePage({
  path: 'items/:postId',
  load: () => import('../pages/single/single.page').then((m) => m.SinglePage),
  patterns: { postId: /^\d+$/ },
  deepLink: true,
});

export const CATEGORIA_PAGE = definePage({
  path: 'categoria',
  load: () => import('../pages/categoria/categoria.page').then((m) => m.CategoriaPage),
  state: ['telaInfo'],
});

export const NOTICIAS_PAGE = definePage({
  path: 'noticias',
  load: () => import('../pages/noticias/noticias.page').then((m) => m.NoticiasPage),
  state: ['telaInfo'],
});

export const FOTOS_PAGE = definePage({
  path: 'fotos',
  load: () => import('../pages/fotos/fotos.page').then((m) => m.FotosPage),
  state: ['telaInfo'],
});

export const GALERIA_SINGLE_PAGE = definePage({
  path: 'galeria-single',
  load: () => import('../pages/galeria-single/galeria-single.page').then((m) => m.GaleriaSinglePage),
  state: ['galeria'],
});

export const MAPA_PAGE = definePage({
  path: 'mapa',
  load: () => import('../pages/mapa/mapa.page').then((m) => m.MapaPage),
  state: ['telaInfo'],
});

export const MAPIMG_PAGE = definePage({
  path: 'mapimg',
  load: () => import('../pages/mapimg/mapimg.page').then((m) => m.MapimgPage),
});

export const GALERIA_PAGE = definePage({
  path: 'galeria',
  load: () => import('../pages/galeria/galeria.page').then((m) => m.GaleriaPage),
  state: ['imagens'],
});

export const ONEGALERY_PAGE = definePage({
  path: 'onegalery',
  load: () => import('../pages/onegalery/onegalery.page').then((m) => m.OnegaleryPage),
  state: ['telaInfo'],
});

export const TEXTO_PAGE = definePage({
  path: 'texto',
  load: () => import('../pages/texto/texto.page').then((m) => m.TextoPage),
  state: ['telaInfo'],
});

export const ACORDION_PAGE = definePage({
  path: 'acordion',
  load: () => import('../pages/acordion/acordion.page').then((m) => m.AcordionPage),
  state: ['telaInfo'],
});

export const IFRAME_PAGE = definePage({
  path: 'iframe',
  load: () => import('../pages/iframe/iframe.page').then((m) => m.IframePage),
  state: ['telaInfo'],
});
