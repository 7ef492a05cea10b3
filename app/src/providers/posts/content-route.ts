/**
 * The route of one item, "/{type}/{id}". Types and ids can arrive from outside (deep links, search
 * hits, notifications), so only a slug and a whole number are accepted: anything else could point
 * the signed-in request at another route. Null when the pair is not a valid item.
 */
export function itemRoute(postType: string, id: number | string): string | null {
  const type = String(postType);
  const ident = String(id);
  return /^[a-z0-9_-]+$/i.test(type) && /^\d+$/.test(ident) ? '/' + type + '/' + ident : null;
}
