import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { catchError, from, of, switchMap, tap, throwError } from 'rxjs';
import { OfflineShelf } from './offline-shelf';

/** Whether the answers coming in now are kept for reading offline: while a download runs. */
@Injectable({ providedIn: 'root' })
export class OfflineRecording {
  private readonly depth = signal(0);
  readonly gravando = () => this.depth() > 0;

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.depth.update((d) => d + 1);
    try {
      return await work();
    } finally {
      this.depth.update((d) => d - 1);
    }
  }
}

/**
 * Keeps the answers to the employee's own requests while a download runs, and answers a request
 * that got no answer at all (no network) with its kept copy. Comes after the credentials
 * interceptor, so that only requests made in the employee's name are kept.
 */
export const offlineCopyInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || !request.headers.has('Authorization')) return next(request);
  const recording = inject(OfflineRecording);
  // The shelf is reached only when needed: most requests never touch it.
  const injector = inject(Injector);
  const url = request.urlWithParams;
  return next(request).pipe(
    tap((event) => {
      if (recording.gravando() && event instanceof HttpResponse && event.ok) void injector.get(OfflineShelf).guardarResposta(url, event.body);
    }),
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || error.status !== 0) return throwError(() => error);
      return from(injector.get(OfflineShelf).resposta(url)).pipe(
        switchMap((kept) => (kept === null ? throwError(() => error) : of(new HttpResponse({ body: kept, status: 200, url })))),
      );
    }),
  );
};
