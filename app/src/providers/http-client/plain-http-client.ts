import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ExtraHeader } from './request-encoding';

/**
 * GET and POST without the user's credentials, unless `context` asks the credentials interceptor
 * for them. Answers are parsed as JSON; a transport failure, an unsuccessful status or a body that is
 * not JSON fails the result. Nothing is retried or caught.
 */
@Injectable({ providedIn: 'root' })
export class PlainHttpClient {
  private readonly http = inject(HttpClient);

  get<T = unknown>(url: string, context?: HttpContext): Observable<T> {
    return this.http.get<T>(url, { context });
  }

  /** `data` is sent unchanged: a form-encoded text, a JSON record or a multipart form. */
  post<T = unknown>(url: string, data: unknown, header?: ExtraHeader, context?: HttpContext): Observable<T> {
    const headers = header ? new HttpHeaders().set(header.key, header.value) : new HttpHeaders();
    return this.http.post<T>(url, data, { headers, context });
  }
}
