/*
 * Puts the context from `withCredentials()` on GET and POST requests and hands them to the plain
 * client; `getParams` goes through `get`, so it carries that context too.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { withCredentials } from './credentials.interceptor';
import { PlainHttpClient } from './plain-http-client';
import { ExtraHeader, QueryValue, withQuery } from './request-encoding';

/** Content requests: each carries the signed-in user's credentials, read when the request is made. */
@Injectable({ providedIn: 'root' })
export class HttpClientProvider {
  private readonly plain = inject(PlainHttpClient);

  get<T = unknown>(url: string): Observable<T> {
    return this.plain.get<T>(url, withCredentials());
  }

  getParams<T = unknown>(url: string, parametros: Record<string, QueryValue>): Observable<T> {
    // A `url` that already has a query is extended: "/a?x=1" with { y: 2 } becomes "/a?x=1&y=2".
    return this.get<T>(withQuery(url, parametros));
  }

  post<T = unknown>(url: string, data: unknown, header?: ExtraHeader): Observable<T> {
    return this.plain.post<T>(url, data, header, withCredentials());
  }
}
