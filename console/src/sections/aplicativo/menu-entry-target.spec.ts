/*
 * Checks the wording for a menu entry in four cases: a screen and a submenu found by id, a screen
 * id that matches nothing (7), and a submenu entry with no id, which reads "?".
 */
import { describe, expect, it } from 'vitest';
import { menuEntryTarget } from './menu-entry-target';

describe('menuEntryTarget', () => {
  const screens = [{ id: 90, layout: 'categoria' }];
  const menus = [{ id: 251, name: 'Diretorias' }];
  it.each([
    [{ acf_fc_layout: 'tela', titulo: 'Início', tela: 90 }, 'Tela 90 (categoria)'],
    [{ acf_fc_layout: 'tela', titulo: 'Sumida', tela: 7 }, 'Tela 7 (não existe)'],
    [{ acf_fc_layout: 'submenu', titulo: 'Diretorias', submenu: 251 }, 'Submenu Diretorias'],
    [{ acf_fc_layout: 'submenu', titulo: 'Sem destino' }, 'Submenu ? (não existe)'],
  ])('names what %o opens', (item, expected) => {
    expect(menuEntryTarget(item, screens, menus)).toBe(expected);
  });
});
