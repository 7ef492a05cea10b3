/*
 * Looks up one category by id; the cached answer is shared by every caller until a write moves the
 * `content` version.
 */
import type { RouteApp } from './route-app.js';
import { WpError } from '../plugins/errors.js';
import { CategoryName } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { sendJsonText } from '../services/json-text.js';

/** The name of a category, answered as a JSON text. */
export default async function categoriesRoutes(app: RouteApp) {
  endpointRoute(
    app,
    CategoryName,
    { config: { responseCache: { areas: ['content'], scope: 'everyone' } } },
    async (request, reply) => {
      const category = await app.db.selectFrom('categories').select('name').where('id', '=', request.query.cat_id).executeTakeFirst();
      // An unknown id leaves `category` undefined, so this must precede reading its name.
      if (!category) throw new WpError(404, 'rest_term_invalid', 'Categoria não encontrada.');
      // `JSON.stringify` adds the quotes and escapes: Avisos becomes "Avisos".
      return sendJsonText(reply, JSON.stringify(category.name));
    },
  );
}
