/*
 * Reads a single post through the shared HTTP client, leaving the request itself to `getItem`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { getItem } from '../posts/content-route';
import { Post } from '../posts/post';

/** One post of a content type, by id. */
@Injectable({ providedIn: 'root' })
export class SingleProvider {
  private readonly http = inject(HttpClientProvider);

  getPost(postId: number | string, postType: string): Observable<Post> {
    // The type goes before the id here, the reverse of `getPost`.
    return getItem(this.http, postType, postId);
  }
}
