import { GetPostByUrl } from 'contract';
import type { RouteApp } from './route-app.js';
import { endpointRoute } from './endpoint-route.js';
import { isContentType, recordType } from '../posts/content-types.js';
import { visibleTo } from '../posts/visibility.js';

/**
 * The content types and the slug (or id) named by a public address of this server, as posts'
 * `link` is built: "/{slug}/" for posts and pages (a child page's slug holds its parent's), "/{type}/{slug}/"
 * for the other types.
 * Null for an address of another site or of no item.
 */
function addressedItem(url: string, publicUrl: string): { types: string[]; key: string } | null {
  let parsed: URL;
  let parts: string[];
  try {
    parsed = new URL(url, publicUrl);
    // A malformed escape ("%E0%A4%A") names no item.
    parts = parsed.pathname.split('/').filter(Boolean).map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
  if (parsed.origin !== new URL(publicUrl).origin) return null;
  if (parts.length === 1) return { types: ['pages', 'posts'], key: parts[0] };
  if (parts.length === 2 && isContentType(parts[0]) && parts[0] !== 'posts' && parts[0] !== 'pages') return { types: [parts[0]], key: parts[1] };
  // A child page lives under its parent's address: "/beneficios/plano-de-saude/".
  if (parts.length > 1) return { types: ['pages'], key: parts.join('/') };
  return null;
}

/** Which of our items a web address is, so that links inside pages open in the app. */
export default async function postByUrlRoutes(app: RouteApp) {
  endpointRoute(
    app,
    GetPostByUrl,
    {},
    async (request) => {
      const item = addressedItem(request.query.url, app.config.publicUrl);
      if (!item) return false;
      const byId = /^\d{1,10}$/.test(item.key) ? Number(item.key) : null;
      const row = await app.db
        .selectFrom('posts as p')
        .select(['p.id', 'p.type', 'p.title'])
        .where('p.type', 'in', item.types)
        .where((eb) => (byId === null ? eb('p.slug', '=', item.key) : eb.or([eb('p.slug', '=', item.key), eb('p.id', '=', byId)])))
        .where(visibleTo(request.usuario!))
        .orderBy('p.type')
        .executeTakeFirst();
      return row ? { ID: row.id, post_type: recordType(row.type), post_title: row.title } : false;
    },
  );
}
