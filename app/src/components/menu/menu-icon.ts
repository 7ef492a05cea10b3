import { MenuItem } from '../../providers/app-options/app-options.model';
import { MainEntry } from './menu-entries';

/** The submenu whose "Notícias" entry keeps no icon: its news are not the map's. */
const SEM_MAPA = 'Work Safe. Home, Safe';

export function isCustomIcon(icon: string): boolean {
  return icon.startsWith('custom-');
}

/** A built-in entry's icon: its class list, else its icon of the app's own. */
export function mainIcon(entry: MainEntry): string {
  return entry.icone || entry.custom || '';
}

/** A submenu row's icon: its class list; without one, the map for "Notícias" and the building for "Better Together". */
export function submenuIcon(item: MenuItem, subMenuName: string): string {
  if (item.icone) return item.icone;
  if (item.titulo === 'Notícias' && subMenuName !== SEM_MAPA) return 'custom-mobile';
  if (item.titulo === 'Better Together') return 'custom-build';
  return '';
}
