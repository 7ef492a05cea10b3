import { Options } from 'contract';
import type { RouteApp } from './route-app.js';
import { endpointRoute } from './endpoint-route.js';
import { WpError } from '../plugins/errors.js';
import { withMediaOrigin } from '../posts/media-origin.js';

/**
 * The app's options record: first screen, lowest allowed version, update text and the menus.
 * The app reads it before it restores a signed-in user (and on the update screen, signed out),
 * so it answers without credentials.
 */
export default async function optionsRoutes(app: RouteApp) {
  endpointRoute(app, Options, { config: { auth: 'none', responseCache: { areas: ['screens'], scope: 'everyone' } } }, async () => {
    const [options, menus] = await Promise.all([
      app.db.selectFrom('options').selectAll().where('id', '=', 1).executeTakeFirst(),
      app.db.selectFrom('menus').select(['id', 'name', 'itens']).orderBy('position').orderBy('id').execute(),
    ]);
    if (!options) throw new WpError(404, 'rest_options_missing', 'As opções do aplicativo ainda não foram configuradas.');
    return {
      tela_inicial: options.tela_inicial,
      min_version: options.min_version,
      texto_atualiza: withMediaOrigin(options.texto_atualiza, app.config.publicUrl),
      menus: { itens: menus.map((m) => ({ ID: m.id, name: m.name, itens: JSON.parse(m.itens) })) },
    };
  });
}
