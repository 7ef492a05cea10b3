import { Injectable, inject } from '@angular/core';
import { Assinantes, AssinantesSearch, Editores } from 'contract';
import { Observable, catchError, of } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { Editor } from '../posts/post';
import { settledSearch } from '../posts/settled-search';
import { Assinante } from './assinante';

/** The contacts directory: the units, a unit's people a page at a time, the name search. */
@Injectable({ providedIn: 'root' })
export class AssinantesProvider {
  private readonly http = inject(HttpClientProvider);

  getFabricas(): Observable<Editor[]> {
    return this.http.send(Editores);
  }

  getAssinantes(perPage: number, offset: number, fabrica: number): Observable<Assinante[]> {
    return this.http.send(Assinantes, { query: { per_page: perPage, offset, editor: fabrica } });
  }

  searchEntries(fabrica: number, termo: string): Observable<Assinante[]> {
    return this.http.send(AssinantesSearch, { query: { editor: fabrica, termo, per_page: 99, offset: 0 } });
  }

  /**
   * The people matching each settled text. A search that fails gives null and the stream goes on,
   * so the next text typed is searched again.
   */
  search(fabrica: number, termos: Observable<string>): Observable<Assinante[] | null> {
    return settledSearch(termos, (termo) => this.searchEntries(fabrica, termo).pipe(catchError(() => of(null))));
  }
}
