/*
 * Lists the access rows for the app's configuration: reading needs an administrator, writing one
 * whose units are null. The access table sends them as every actor, and the audit test sends the
 * writes again and expects 200, so the bodies must be valid against the demo seed.
 */
import { type AccessRow, administrator, fullAdministrator } from './access-rows.js';

/** The app's configuration: administrators read it, those of every unit change it. */
export const APP_CONFIG_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /app-config', action: 'reads the app\'s configuration', request: async () => ({ url: '/app-config' }), allowed: administrator },
  { route: 'PUT /app-config/telas/:id', action: 'saves a screen', request: async () => ({ url: '/app-config/telas/5012', body: { layout: 'clima', record: {} } }), allowed: fullAdministrator },
  {
    route: 'PUT /app-config/menus',
    action: 'saves the menus as they are',
    // Sends back what is stored, so the save is valid whatever the menus hold by then. `itens` is
    // kept as JSON text and must be parsed, and ordering by position keeps the menus in their
    // present order.
    request: async (t) => {
      const menus = await t.db.selectFrom('menus').select(['id', 'name', 'itens']).orderBy('position').execute();
      return { url: '/app-config/menus', body: { menus: menus.map((m) => ({ ...m, itens: JSON.parse(m.itens) })) } };
    },
    allowed: fullAdministrator,
  },
  { route: 'PUT /app-config/options', action: 'saves the options', request: async () => ({ url: '/app-config/options', body: { tela_inicial: 90, min_version: '1.0.0', texto_atualiza: '' } }), allowed: fullAdministrator },
  { route: 'GET /app-config/versions', action: 'lists the versions', request: async () => ({ url: '/app-config/versions' }), allowed: administrator },
  {
    route: 'POST /app-config/versions/:id/undo',
    action: 'undoes a version',
    // Takes the newest version, such as the one the screen save above leaves. With no version yet,
    // id 1 still gives a well-formed address.
    request: async (t) => {
      const row = await t.db.selectFrom('app_config_versions').select('id').orderBy('id', 'desc').executeTakeFirst();
      return { url: `/app-config/versions/${row?.id ?? 1}/undo` };
    },
    allowed: fullAdministrator,
  },
];
