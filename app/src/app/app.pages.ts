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

/** `usuarioId`: whose profile; the signed-in user's own is an editor, anyone else's a card. */
export const PERFIL_PAGE = definePage({
  path: 'perfil/:usuarioId',
  load: () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage),
  patterns: { usuarioId: /^\d+$/ },
});

export const ASSINANTES_PAGE = definePage({
  path: 'contatos',
  load: () => import('../pages/assinantes/assinantes.page').then((m) => m.AssinantesPage),
  state: ['telaInfo'],
});

/** Opened as a modal over the contacts: `fabrica`, the unit whose people it lists. */
export const ASSINANTE_SINGLE_PAGE = definePage({
  path: 'contatos/unidade',
  load: () => import('../pages/assinante-single/assinante-single.page').then((m) => m.AssinanteSinglePage),
  state: ['fabrica'],
  label: 'Contatos da unidade',
});

export const ANIVERSARIANTES_PAGE = definePage({
  path: 'aniversariantes',
  load: () => import('../pages/aniversariantes/aniversariantes.page').then((m) => m.AniversariantesPage),
  state: ['telaInfo'],
});

export const EVENTOS_PAGE = definePage({
  path: 'eventos',
  load: () => import('../pages/eventos/eventos.page').then((m) => m.EventosPage),
  state: ['telaInfo'],
});

export const FALE_CONOSCO_PAGE = definePage({
  path: 'fale-conosco',
  load: () => import('../pages/fale-conosco/fale-conosco.page').then((m) => m.FaleConoscoPage),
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
