/*
 * Fetches one post by content type and id, handing the app's HTTP client and the API endpoint to
 * `getItem`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { getItem } from '../posts/content-route';
import { Post } from '../posts/post';

/** One post of a content type, by id. */
@Injectable({ providedIn: 'root' })
export class SingleProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getPost(postId: number | string, postType: string): Observable<Post> {
    // `getItem` takes the type before the id, the reverse of this signature. A pair such as
    // `../users` and `1` errors the Observable without a request.
    return getItem<Post>(this.http, this.api, postType, postId);
  }
}
