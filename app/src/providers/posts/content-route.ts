import { Observable, throwError } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';

/** The route of an item's own type: articles are "post" but live under "posts". */
export function postTypeRoute(type: string): string {
  return type === 'post' ? 'posts' : type;
}

/**
 * The route of one item, "/{type}/{id}". Types and ids can arrive from outside (deep links, search
 * hits, notifications), so only a slug and a whole number are accepted: anything else could point
 * the signed-in request at another route. Null when the pair is not a valid item.
 */
function itemRoute(postType: string, id: number | string): string | null {
  const type = String(postType);
  const ident = String(id);
  return /^[a-z0-9_-]+$/i.test(type) && /^\d+$/.test(ident) ? '/' + type + '/' + ident : null;
}

/** One item of a content type through the signed-in client; a pair that is no item fails unsent. */
export function getItem<T>(http: HttpClientProvider, api: string, postType: string, id: number | string): Observable<T> {
  const route = itemRoute(postType, id);
  return route ? http.get<T>(api + route) : throwError(() => new Error('Not an item address: ' + postType + '/' + id));
}
