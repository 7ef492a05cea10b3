import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { Editor } from '../posts/post';
import { settledSearch } from '../posts/settled-search';
import { Assinante } from './assinante';

/** The contacts directory: the units, a unit's people a page at a time, the name search. */
@Injectable({ providedIn: 'root' })
export class AssinantesProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getFabricas(): Observable<Editor[]> {
    return this.http.get<Editor[]>(this.api + '/editores');
  }

  getAssinantes(perPage: number, offset: number, fabrica: number): Observable<Assinante[]> {
    return this.http.getParams<Assinante[]>(this.api + '/assinantes', {
      per_page: String(perPage), offset: String(offset), editor: String(fabrica),
    });
  }

  searchEntries(fabrica: number, termo: string): Observable<Assinante[]> {
    return this.http.getParams<Assinante[]>(this.api + '/assinantes/', { editor: String(fabrica), termo, per_page: 99, offset: 0 });
  }

  /**
   * The people matching each settled text. A search that fails gives null and the stream goes on,
   * so the next text typed is searched again.
   */
  search(fabrica: number, termos: Observable<string>): Observable<Assinante[] | null> {
    return settledSearch(termos, (termo) => this.searchEntries(fabrica, termo).pipe(catchError(() => of(null))));
  }
}
