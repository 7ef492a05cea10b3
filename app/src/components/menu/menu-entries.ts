import { BENEFICIOS_PAGE, FALE_PAGE, PERFIL_PAGE, TERMOS_PAGE, WEBMINAR_PAGE } from '../../app/app.pages';
import { MenuItem } from '../../providers/app-options/app-options.model';
import { PageRef } from '../../providers/nav/page-ref';

/** The app's own icons: image masks drawn in the text colour (classes of the menu's style sheet). */
export type CustomIcon = 'custom-mobile' | 'custom-build' | 'custom-vagas' | 'custom-waves' | 'custom-kids' | 'custom-webinar';

/** An entry of the built-in list; one without an icon class shows an icon of the app's own. */
export type MainEntry = MenuItem & { custom?: CustomIcon };

/** The built-in main list, in display order. Screen and menu ids are records of the content server. */
export const MENU_ITENS: readonly MainEntry[] = [
  { acf_fc_layout: 'tela', titulo: 'Mensagem da Presidência', icone: 'fa fa-user-tie', tela: 244 },
  { acf_fc_layout: 'submenu', titulo: 'Diretorias', icone: 'fa fa-comment-dots', submenu: 251 },
  { acf_fc_layout: 'tela', titulo: 'Aniversariantes', icone: 'fa fa-birthday-cake', tela: 948 },
  { acf_fc_layout: 'tela', titulo: 'Galeria de Fotos', icone: 'fa fa-images', tela: 249 },
  { acf_fc_layout: 'tela', titulo: 'Nossas Vagas', icone: '', custom: 'custom-vagas', tela: 4268 },
  { acf_fc_layout: 'submenu', titulo: 'Duruvu Vezi', icone: '', custom: 'custom-mobile', submenu: 2887 },
  { acf_fc_layout: 'tela', titulo: 'Programa de Excelência Operacional', icone: 'fa fa-star', tela: 4438 },
  { acf_fc_layout: 'submenu', titulo: 'Work Safe. Home, Safe', icone: 'fas fa-hard-hat', submenu: 2112 },
  { acf_fc_layout: 'tela', titulo: 'Leading the Way', icone: '', custom: 'custom-waves', tela: 6194 },
];

/** Screens whose opening is reported under a title of their own, wherever they are opened from. */
export const TELAS_COM_TITULO: Readonly<Record<number, string>> = { 2894: 'Pesquisas', 3160: 'Kids', 2876: 'Podcast' };

/** The content-server page the benefits entry shows. */
const BENEFICIOS_POST_ID = 1553;

export type FixedAction =
  | { kind: 'tela'; id: number }
  | { kind: 'root'; page: PageRef; params?: object }
  | { kind: 'perfil'; page: PageRef }
  | { kind: 'sair' };

export interface FixedEntry {
  label: string;
  /** An icon-font class list or an icon of the app's own. */
  icon: string;
  action: FixedAction;
  /** The title the opening is reported under; null: not reported. */
  analytics: string | null;
}

/** The fixed entries under the list. */
export const FIXED_ENTRIES: readonly FixedEntry[] = [
  { label: 'Benefícios', icon: 'fa fa-gift', action: { kind: 'root', page: BENEFICIOS_PAGE, params: { postId: BENEFICIOS_POST_ID } }, analytics: 'Beneficios' },
  { label: 'Pesquisas', icon: 'fas fa-clipboard-list', action: { kind: 'tela', id: 2894 }, analytics: 'Pesquisas' },
  { label: 'Kids', icon: 'custom-kids', action: { kind: 'tela', id: 3160 }, analytics: 'Kids' },
  { label: 'Podcast', icon: 'fas fa-microphone-alt', action: { kind: 'tela', id: 2876 }, analytics: 'Podcast' },
  { label: 'Webinar', icon: 'custom-webinar', action: { kind: 'root', page: WEBMINAR_PAGE }, analytics: 'Webinar' },
  { label: 'Meu Perfil', icon: 'fa fa-user fa-fw', action: { kind: 'perfil', page: PERFIL_PAGE }, analytics: 'Perfil' },
  { label: 'Redes Sociais', icon: 'fas fa-id-card', action: { kind: 'root', page: FALE_PAGE }, analytics: 'Redes Sociais' },
  { label: 'Termos de Uso', icon: 'fas fa-file-alt', action: { kind: 'root', page: TERMOS_PAGE }, analytics: 'Termos de Uso' },
  { label: 'Sair', icon: 'fas fa-sign-out-alt fa-fw', action: { kind: 'sair' }, analytics: null },
];
