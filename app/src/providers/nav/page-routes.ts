import { inject } from '@angular/core';
import { ResolveFn, Route, Router, UrlSegment } from '@angular/router';
import { PageRef, matchPageAddress } from './page-ref';

/** Reads one parameter from the history state of the navigation under way. */
function fromNavigationState(name: string): ResolveFn<unknown> {
  return () => {
    const state = inject(Router).currentNavigation()?.extras.state;
    return state?.[name] ?? null;
  };
}

/** Route of a page: its path, its lazily loaded component, its state parameters bound to inputs. */
export function pageRoute(ref: PageRef): Route {
  const route: Route = { path: ref.path, loadComponent: ref.load };
  if (ref.state?.length) {
    route.resolve = Object.fromEntries(ref.state.map((name) => [name, fromNavigationState(name)]));
    // State parameters change with the navigation, not with the address.
    route.runGuardsAndResolvers = 'always';
  }
  if (ref.patterns) {
    // The router opens the page at exactly the addresses that a deep link or a refresh would.
    route.canMatch = [
      (_route: Route, segments: UrlSegment[]) =>
        matchPageAddress(ref, segments.map((segment) => encodeURIComponent(segment.path)).join('/')) !== null,
    ];
  }
  return route;
}
