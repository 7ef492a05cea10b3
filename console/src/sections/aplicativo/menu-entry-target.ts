import type { MenuItem } from 'contract';

/** What a side-menu entry opens, in words, for the list and the preview. */
export function menuEntryTarget(item: MenuItem, screens: { id: number; layout: string }[], menus: { id: number; name: string }[]): string {
  if (item.acf_fc_layout === 'submenu') {
    const menu = menus.find((m) => m.id === item.submenu);
    return menu ? `Submenu ${menu.name}` : `Submenu ${item.submenu ?? '?'} (não existe)`;
  }
  const screen = screens.find((s) => s.id === item.tela);
  return screen ? `Tela ${screen.id} (${screen.layout})` : `Tela ${item.tela ?? '?'} (não existe)`;
}
