import { Injectable, inject } from '@angular/core';
import type { Endpoint } from 'contract';
import { Observable } from 'rxjs';
import { withCredentials } from './credentials.interceptor';
import { AnswerOf, SendArguments } from './endpoint-request';
import { PlainHttpClient } from './plain-http-client';

/** Content requests: each carries the signed-in user's credentials, read when the request is made. */
@Injectable({ providedIn: 'root' })
export class HttpClientProvider {
  private readonly plain = inject(PlainHttpClient);

  /** A route of the content server in the signed-in user's name; see `PlainHttpClient.send`. */
  send<E extends Endpoint>(endpoint: E, ...[parts, options = {}]: SendArguments<E>): Observable<AnswerOf<E>> {
    return this.plain.send(endpoint, ...([parts, { ...options, context: withCredentials() }] as SendArguments<E>));
  }
}
