import { Observable, debounceTime, distinctUntilChanged, switchMap } from 'rxjs';

/** How long typing must pause before a search term counts. */
const SEARCH_PAUSE_MS = 400;

/**
 * One answer per settled term: a term counts after a pause in typing and when it differs from the
 * last one that counted; a slower answer to an older term is never emitted.
 */
export function settledSearch<T>(termos: Observable<string>, request: (termo: string) => Observable<T>): Observable<T> {
  return termos.pipe(debounceTime(SEARCH_PAUSE_MS), distinctUntilChanged(), switchMap(request));
}
