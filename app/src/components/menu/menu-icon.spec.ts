/*
 * Pins down the icon chosen for submenu rows and built-in entries, and the decoding of row titles
 * to text. A row's own class list wins; without one, an exact title match picks a mask, and
 * "Notícias" goes without in one menu.
 */
import { MenuItem } from '../../providers/app-options/app-options.model';
import { MENU_ITENS } from './menu-entries';
import { mainIcon, submenuIcon } from './menu-icon';
import { decodeEntities } from './menu-title';

const row = (titulo: string, icone = ''): MenuItem => ({ acf_fc_layout: 'tela', titulo, icone, tela: 1 });

describe('menu icons and titles', () => {
  it.each([
    ['Notícias', '', 'Diretorias', 'custom-mobile'],
    ['Notícias', '', 'Duruvu Vezi', 'custom-mobile'],
    ['Notícias', '', 'Work Safe. Home, Safe', ''],
    ['Notícias', 'fa fa-newspaper', 'Work Safe. Home, Safe', 'fa fa-newspaper'],
    ['Better Together', '', 'Work Safe. Home, Safe', 'custom-build'],
    ['Better Together', 'fa fa-users', 'Duruvu Vezi', 'fa fa-users'],
    ['notícias', '', 'Diretorias', ''],
    ['Kids', '', 'Diretorias', ''],
  ])('a row "%s" with icon "%s" in "%s" shows "%s"', (titulo, icone, menu, expected) => {
    // Lower-case "notícias" gets no icon because titles are compared exactly.
    expect(submenuIcon(row(titulo, icone), menu)).toBe(expected);
  });

  it('gives every built-in entry an icon: its class list or its own mask', () => {
    expect(MENU_ITENS.map(mainIcon)).toEqual([
      'fa fa-user-tie', 'fa fa-comment-dots', 'fa fa-birthday-cake', 'fa fa-images', 'custom-vagas',
      'custom-mobile', 'fa fa-star', 'fas fa-hard-hat', 'custom-waves',
    ]);
  });

  it.each([
    ['Pessoas &#8211; Dúvidas de RH', 'Pessoas – Dúvidas de RH'],
    ['A &amp; B &#x2013; C', 'A & B – C'],
    ['<b>negrito</b>', '<b>negrito</b>'],
    ['&naoexiste; &#0;', '&naoexiste; &#0;'],
  ])('shows the title %s as the text %s', (titulo, text) => {
    // Tags come back as typed, since only references are replaced. `&naoexiste;` has no entry in
    // the table and `&#0;` is not above 0, so both stay as written.
    expect(decodeEntities(titulo)).toBe(text);
  });
});
