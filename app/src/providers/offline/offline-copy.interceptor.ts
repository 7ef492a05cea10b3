import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { catchError, from, of, switchMap, tap, throwError } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { SessionStore } from '../session/session.store';
import { OfflineShelf } from './offline-shelf';

/**
 * Whether the answers coming in now are kept for reading offline: while a download runs, and only
 * for the employee it runs for (an answer that arrives after their sign-out is not theirs to keep).
 */
@Injectable({ providedIn: 'root' })
export class OfflineRecording {
  private readonly session = inject(SessionStore);
  private readonly owner = signal<Usuario | null>(null);

  gravando(): boolean {
    const owner = this.owner();
    return owner !== null && owner === this.session.usuario();
  }

  /** Keeps the answers that come in during `work` for the employee signed in now. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.owner.set(this.session.usuario());
    try {
      return await work();
    } finally {
      this.owner.set(null);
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
