import type { Menu, MenuItem } from '../app-options/app-options.model';
import type { Tela } from '../tela/tela';

/** The latest articles of the employee's audience that a download keeps, with their pictures. */
export const ARTIGOS_OFFLINE = 30;

/** The screen types whose lists a download keeps; the other screens keep only their record. */
export type TelaOffline = 'contatos' | 'eventos' | 'enquetes';

/** Every screen the menus open, each once: the built-in list's and those of the options' menus. */
export function telasDosMenus(principal: readonly MenuItem[], menus: readonly Menu[]): number[] {
  const ids = [...principal, ...menus.flatMap((m) => m.itens)].map((item) => item.tela);
  return [...new Set(ids.filter((id): id is number => id !== undefined))];
}

/** The screen's type when a download keeps its list. */
export function telaOffline(tela: Tela): TelaOffline | null {
  const layout = tela.acf_fc_layout;
  return layout === 'contatos' || layout === 'eventos' || layout === 'enquetes' ? layout : null;
}
