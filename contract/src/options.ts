import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';

/** An entry of a menu: opens a screen (`tela`) or another menu (`submenu`). */
export const MenuItemSchema = Type.Object({
  acf_fc_layout: Type.String(),
  /** May hold "&#8211;" for a dash. */
  titulo: Type.String(),
  /** Font Awesome class list. */
  icone: Type.Optional(Type.String()),
  tela: Type.Optional(Type.Integer()),
  submenu: Type.Optional(Type.Integer()),
});

export const MenuSchema = Type.Object({ ID: Type.Integer(), name: Type.String(), itens: Type.Array(MenuItemSchema) });

/** The options record of "/options". */
export const AppOptionsSchema = Type.Object({
  tela_inicial: Type.Integer(),
  /** Whole numbers separated by dots. */
  min_version: Type.String(),
  texto_atualiza: Type.String(),
  menus: Type.Object({ itens: Type.Array(MenuSchema) }),
});

export type MenuItem = Static<typeof MenuItemSchema>;
export type Menu = Static<typeof MenuSchema>;
export type AppOptions = Static<typeof AppOptionsSchema>;

export const Options = endpoint({ method: 'GET', path: '/options', answer: AppOptionsSchema });
