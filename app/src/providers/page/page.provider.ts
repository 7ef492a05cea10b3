import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { getItem } from '../posts/content-route';
import { Post } from '../posts/post';

/** One item of a content type by id; the fixed pages ask for type "pages". */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly http = inject(HttpClientProvider);

  getPosts(postType: string, idPage: number | string): Observable<Post> {
    return getItem(this.http, postType, idPage);
  }
}
