import { Injectable, inject } from '@angular/core';
import { Options } from 'contract';
import { share } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { endpointUrl } from '../http-client/endpoint-request';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { AppOptions } from './app-options.model';

/**
 * Loads the options record through the response cache and keeps the last copy delivered. The record
 * is public and asked without credentials, as index.html preloads it: the same request, answered once.
 */
@Injectable({ providedIn: 'root' })
export class AppOptionsProvider {
  private readonly http = inject(PlainHttpClient);
  private readonly cache = inject(RESPONSE_CACHE);
  /** The cache keeps the record under the request's address. */
  private readonly url = endpointUrl(apiEndpoint(inject(APP_SETTINGS)), Options);
  /** One request for the loads that wait together (the start, the side menu, the home feed). */
  private readonly request = this.http.send(Options).pipe(share());
  private options: AppOptions | null = null;

  /**
   * Resolves to the first record delivered (a fresh stored copy, a stale one while a refresh runs, or
   * the answer), or to false when nothing could be delivered. Later deliveries replace the record held.
   */
  getAllOptions(): Promise<AppOptions | false> {
    return new Promise((resolve) => {
      this.cache.loadDelayed(this.url, this.request, { group: 'options', lifetime: 5, shared: true }).subscribe({
        next: (options) => {
          this.options = options;
          resolve(options);
        },
        error: () => resolve(false),
        complete: () => resolve(false),
      });
    });
  }

  getOptions(): AppOptions | null {
    return this.options;
  }
}
