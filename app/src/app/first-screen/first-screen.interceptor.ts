import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, of, switchMap } from 'rxjs';
import { FirstScreenPlanner } from './first-screen-planner';
import { preloadedResponse } from './preloaded-response';

/**
 * Notes the first screen's requests for the next start, and answers a request the start page has
 * already sent with that answer. A preload that failed or was refused is asked again here, so the
 * app meets every failure as it would have without the preload. Comes after the credentials
 * interceptor: it sees each request as it goes out, credentials included.
 */
export const firstScreenInterceptor: HttpInterceptorFn = (request, next) => {
  const planner = inject(FirstScreenPlanner);
  planner.note(request);
  const preloaded = planner.take(request);
  if (!preloaded) return next(request);
  return from(preloadedResponse(preloaded)).pipe(switchMap((response) => (response ? of(response) : next(request))));
};
