import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { QueryValue } from '../http-client/request-encoding';
import { Editor, Post, SearchHit } from './post';
import { settledSearch } from './settled-search';

/** Lists of posts, category names, publishing units, events and the search streams. No state. */
@Injectable({ providedIn: 'root' })
export class PostsProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly plain = inject(PlainHttpClient);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  /** `save` is accepted for the callers' sake and changes nothing. */
  getPosts(postType: string, save: unknown, catId: number | null | undefined, perPage: number, offset: number): Observable<Post[]> {
    const query: Record<string, QueryValue> = {};
    if (catId) query['categories'] = String(catId);
    query['per_page'] = String(perPage);
    query['offset'] = String(offset);
    return this.http.getParams<Post[]>(this.api + '/' + postType, query);
  }

  /** The user submissions list asks the same route. */
  getPostsNoAutor(postType: string, save: unknown, catId: number | null | undefined, perPage: number, offset: number): Observable<Post[]> {
    return this.getPosts(postType, save, catId, perPage, offset);
  }

  /** Events of the administrator (1) and of the given publishing unit. */
  getEventos(fabricaId: number): Observable<Post[]> {
    return this.http.getParams<Post[]>(this.api + '/eventos', { per_page: 99, author: [1, fabricaId].join(',') });
  }

  getCategoryName(catId: number): Observable<string> {
    return this.http.getParams<string>(this.api + '/category-name', { cat_id: catId });
  }

  getEditores(): Observable<Editor[]> {
    return this.http.get<Editor[]>(this.api + '/editores');
  }

  /** An outside JSON file, fetched without the user's credentials. */
  getExternalUrl<T = unknown>(url: string): Observable<T> {
    return this.plain.get<T>(url);
  }

  searchEntries(termo: string): Observable<SearchHit[]> {
    return this.http.getParams<SearchHit[]>(this.api + '/search/', { termo });
  }

  searchVagas(termo: string): Observable<SearchHit[]> {
    return this.http.getParams<SearchHit[]>(this.api + '/searchVagas/', { termo });
  }

  /** One result list per settled term; a slower answer to an older term is never emitted. */
  search(termos: Observable<string>): Observable<SearchHit[]> {
    return settledSearch(termos, (termo) => this.searchEntries(termo));
  }

  searchV(termos: Observable<string>): Observable<SearchHit[]> {
    return settledSearch(termos, (termo) => this.searchVagas(termo));
  }
}
