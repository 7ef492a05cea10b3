import { HttpClient, HttpEventType, HttpHeaders, HttpParams, HttpRequest, type HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AnswerOf, BodyOf, Endpoint, ParamsOf, QueryOf } from 'contract';
import { filter, firstValueFrom, map, tap } from 'rxjs';
import { ConsoleRequestError, consoleFailure } from './console-failure';
import { CsrfToken } from './csrf-token';

/** Where the console's routes live, beside the console itself. */
export const CONSOLE_API = '/console/api';

export interface CallOptions<E extends Endpoint> {
  params?: ParamsOf<E>;
  query?: QueryOf<E>;
  body?: BodyOf<E>;
}

/** `/staff/:userId` with `{ userId: 7 }` is `/staff/7`. */
export function endpointPath(path: string, params: object | undefined): string {
  return path.replace(/:([A-Za-z]+)/g, (_all, name: string) => {
    const value = (params as Record<string, unknown> | undefined)?.[name];
    if (value === undefined || value === null) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
}

/** Query values as the server reads them: lists joined by commas, nothing for what is unset. */
export function queryParams(query: object | undefined): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    params = params.set(key, Array.isArray(value) ? value.join(',') : String(value));
  }
  return params;
}

/**
 * The console's one way to the server: a request built from the contract's endpoint, answered in its
 * type. Writes carry the session's CSRF token. A failure rejects with a `ConsoleRequestError`.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  private readonly http = inject(HttpClient);
  private readonly csrf = inject(CsrfToken);

  async call<E extends Endpoint>(endpoint: E, options: CallOptions<E> = {}): Promise<AnswerOf<E>> {
    const url = CONSOLE_API + endpointPath(endpoint.path, options.params ?? undefined);
    const headers = endpoint.method === 'GET' ? {} : this.writeHeaders();
    try {
      return await firstValueFrom(
        this.http.request<AnswerOf<E>>(endpoint.method, url, {
          body: options.body ?? (endpoint.method === 'GET' ? undefined : {}),
          params: queryParams(options.query ?? undefined),
          headers,
          withCredentials: true,
        }),
      );
    } catch (error) {
      throw new ConsoleRequestError(consoleFailure(error));
    }
  }

  /**
   * Sends a multipart body to a write endpoint and tells how much has gone (0 to 1) as it goes: the
   * console's uploads show their progress.
   */
  async upload<E extends Endpoint>(endpoint: E, body: FormData, onProgress: (sent: number) => void, options: Omit<CallOptions<E>, 'body'> = {}): Promise<AnswerOf<E>> {
    const url = CONSOLE_API + endpointPath(endpoint.path, options.params ?? undefined);
    const request = new HttpRequest<FormData>(endpoint.method as string, url, body, {
      params: queryParams(options.query ?? undefined),
      headers: new HttpHeaders(this.writeHeaders()),
      reportProgress: true,
      withCredentials: true,
    });
    try {
      return await firstValueFrom(
        this.http.request<AnswerOf<E>>(request).pipe(
          tap((event: HttpEvent<AnswerOf<E>>) => {
            if (event.type === HttpEventType.UploadProgress && event.total) onProgress(event.loaded / event.total);
          }),
          filter((event) => event.type === HttpEventType.Response),
          map((event) => event.body as AnswerOf<E>),
        ),
      );
    } catch (error) {
      throw new ConsoleRequestError(consoleFailure(error));
    }
  }

  /**
   * A write sent as the page goes away (the tab closed, the browser leaving the console): the
   * browser keeps it going after the page is gone, where an ordinary request would be cut off.
   * Nobody is left to read the answer.
   */
  sendAsPageLeaves<E extends Endpoint>(endpoint: E, options: CallOptions<E>): void {
    const url = CONSOLE_API + endpointPath(endpoint.path, options.params ?? undefined);
    void fetch(url, {
      method: endpoint.method,
      keepalive: true,
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json', ...this.writeHeaders() },
      body: JSON.stringify(options.body ?? {}),
    }).catch(() => undefined);
  }

  private writeHeaders(): Record<string, string> {
    const token = this.csrf.value();
    return token ? { 'X-CSRF-Token': token } : {};
  }
}
