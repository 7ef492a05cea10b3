/** The options record of "/options", its menus and their entries, as the content server sends them. */
export type { AppOptions, Menu, MenuItem } from 'contract';
