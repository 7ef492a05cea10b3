import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { itemRoute } from '../posts/content-route';
import { Post } from '../posts/post';

/** One post of a content type, by id. */
@Injectable({ providedIn: 'root' })
export class SingleProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getPost(postId: number | string, postType: string): Observable<Post> {
    const route = itemRoute(postType, postId);
    if (!route) return throwError(() => new Error('Not a post address: ' + postType + '/' + postId));
    return this.http.getParams<Post>(this.api + route, {});
  }
}
