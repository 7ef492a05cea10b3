import { definePage, defineTelaPage } from '../providers/nav/page-ref';
import type { Tela } from '../providers/tela/tela';

// Every page the app can open, each declared once with its parameters. app.routes.ts registers them
// all as routes; the screen manager opens the ones with a `tela` type for screen records.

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
