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

export const CLIMA_PAGE = definePage({
  path: 'clima',
  load: () => import('../pages/clima/clima.page').then((m) => m.ClimaPage),
  state: ['telaInfo'],
});

export const INDICE_PAGE = definePage({
  path: 'indice',
  load: () => import('../pages/indice/indice.page').then((m) => m.IndicePage),
  state: ['telaInfo'],
});

export const RHONLINE_PAGE = definePage({
  path: 'vagas',
  load: () => import('../pages/rhonline/rhonline.page').then((m) => m.RhonlinePage),
  state: ['telaInfo'],
});

export const RH_DETALHE_PAGE = definePage({
  path: 'vaga/:postId/:postType',
  load: () => import('../pages/rh-detalhe/rh-detalhe.page').then((m) => m.RhDetalhePage),
  patterns: { postId: /^\d+$/, postType: /^rhonline$/ },
});
