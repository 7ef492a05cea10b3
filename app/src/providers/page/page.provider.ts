import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { getItem } from '../posts/content-route';

/** One item of a content type by id; the fixed pages ask for type "pages". */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getPosts<T = unknown>(postType: string, idPage: number | string): Observable<T> {
    return getItem<T>(this.http, this.api, postType, idPage);
  }
}
