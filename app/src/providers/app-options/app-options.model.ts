/** An entry of a menu: opens a screen (`tela`) or another menu (`submenu`). */
export interface MenuItem {
  acf_fc_layout: 'tela' | 'submenu' | string;
  /** May hold "&#8211;" for a dash. */
  titulo: string;
  /** Font Awesome class list. */
  icone?: string;
  tela?: number;
  submenu?: number;
}

export interface Menu {
  ID: number;
  name: string;
  itens: MenuItem[];
}

/** The options record of "/options". */
export interface AppOptions {
  tela_inicial: number;
  /** Whole numbers separated by dots. */
  min_version?: string;
  texto_atualiza?: string;
  menus: { itens: Menu[] };
}
