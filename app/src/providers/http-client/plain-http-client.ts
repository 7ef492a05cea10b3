import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Endpoint } from 'contract';
import { Observable, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { AnswerOf, EndpointCall, SendArguments, endpointCall } from './endpoint-request';
import { ExtraHeader } from './request-encoding';

/**
 * GET and POST without the user's credentials, unless `context` asks the credentials interceptor
 * for them. Answers are parsed as JSON; a transport failure, an unsuccessful status or a body that is
 * not JSON fails the result. Nothing is retried or caught.
 */
@Injectable({ providedIn: 'root' })
export class PlainHttpClient {
  private readonly http = inject(HttpClient);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  /** A route of the content server: the address from the endpoint and its parts, the answer typed by it. */
  send<E extends Endpoint>(endpoint: E, ...[parts, options = {}]: SendArguments<E>): Observable<AnswerOf<E>> {
    let call: EndpointCall;
    try {
      call = endpointCall(this.api, endpoint, parts, options.encoding);
    } catch (error) {
      // A call that cannot be addressed fails like any request, never as a throw in the caller.
      return throwError(() => error);
    }
    if (call.method === 'GET') return this.get<AnswerOf<E>>(call.url, options.context);
    const headers = [call.header, options.header].reduce((all, h) => (h ? all.set(h.key, h.value) : all), new HttpHeaders());
    return this.http.request<AnswerOf<E>>(call.method, call.url, { body: call.body, headers, context: options.context });
  }

  get<T = unknown>(url: string, context?: HttpContext): Observable<T> {
    return this.http.get<T>(url, { context });
  }

  /** `data` is sent unchanged: a form-encoded text, a JSON record or a multipart form. */
  post<T = unknown>(url: string, data: unknown, header?: ExtraHeader, context?: HttpContext): Observable<T> {
    const headers = header ? new HttpHeaders().set(header.key, header.value) : new HttpHeaders();
    return this.http.post<T>(url, data, { headers, context });
  }
}
