import { Injectable, inject } from '@angular/core';
import { CategoryName, Editores, Eventos, PostsOfType, Search, SearchVagas } from 'contract';
import { Observable } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { Editor, Post, SearchHit } from './post';
import { settledSearch } from './settled-search';

/** Lists of posts, category names, publishing units, events and the search streams. No state. */
@Injectable({ providedIn: 'root' })
export class PostsProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly plain = inject(PlainHttpClient);

  getPosts(postType: string, catId: number | null | undefined, perPage: number, offset: number): Observable<Post[]> {
    return this.http.send(PostsOfType, { params: { postType }, query: { categories: catId ? String(catId) : undefined, per_page: perPage, offset } });
  }

  /** The user submissions list asks the same route. */
  getPostsNoAutor(postType: string, catId: number | null | undefined, perPage: number, offset: number): Observable<Post[]> {
    return this.getPosts(postType, catId, perPage, offset);
  }

  /** Events of the administrator (1) and of the given publishing unit. */
  getEventos(fabricaId: number): Observable<Post[]> {
    return this.http.send(Eventos, { query: { per_page: 99, author: [1, fabricaId].join(',') } });
  }

  getCategoryName(catId: number): Observable<string> {
    return this.http.send(CategoryName, { query: { cat_id: catId } });
  }

  getEditores(): Observable<Editor[]> {
    return this.http.send(Editores);
  }

  /** An outside JSON file, fetched without the user's credentials. */
  getExternalUrl<T = unknown>(url: string): Observable<T> {
    return this.plain.get<T>(url);
  }

  searchEntries(termo: string): Observable<SearchHit[]> {
    return this.http.send(Search, { query: { termo } });
  }

  searchVagas(termo: string): Observable<SearchHit[]> {
    return this.http.send(SearchVagas, { query: { termo } });
  }

  /** One result list per settled term; a slower answer to an older term is never emitted. */
  search(termos: Observable<string>): Observable<SearchHit[]> {
    return settledSearch(termos, (termo) => this.searchEntries(termo));
  }

  searchV(termos: Observable<string>): Observable<SearchHit[]> {
    return settledSearch(termos, (termo) => this.searchVagas(termo));
  }
}
