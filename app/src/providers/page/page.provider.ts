import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { itemRoute } from '../posts/content-route';

/** One item of a content type by id; the fixed pages ask for type "pages". */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getPosts<T = unknown>(postType: string, idPage: number | string): Observable<T> {
    const route = itemRoute(postType, idPage);
    if (!route) return throwError(() => new Error('Not an item address: ' + postType + '/' + idPage));
    return this.http.getParams<T>(this.api + route, {});
  }
}
