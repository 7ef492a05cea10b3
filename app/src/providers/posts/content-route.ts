import { PostItem } from 'contract';
import { Observable, throwError } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { Post } from './post';

/** The route of an item's own type: articles are "post" but live under "posts". */
export function postTypeRoute(type: string): string {
  return type === 'post' ? 'posts' : type;
}

/**
 * Types and ids can arrive from outside (deep links, search hits, notifications), so only a slug
 * and a whole number name an item: anything else could point the signed-in request at another route.
 */
function isItemAddress(postType: string, id: number | string): boolean {
  return /^[a-z0-9_-]+$/i.test(String(postType)) && /^\d+$/.test(String(id));
}

/** One item of a content type through the signed-in client; a pair that is no item fails unsent. */
export function getItem(http: HttpClientProvider, postType: string, id: number | string): Observable<Post> {
  if (!isItemAddress(postType, id)) return throwError(() => new Error('Not an item address: ' + postType + '/' + id));
  return http.send(PostItem, { params: { postType: String(postType), id: Number(id) } });
}
