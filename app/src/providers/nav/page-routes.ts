import { inject } from '@angular/core';
import { ResolveFn, Route, Router, UrlSegment } from '@angular/router';
import { SessionStore } from '../session/session.store';
import { PageLoader } from './page-loaders';
import { PageRef, matchPageAddress } from './page-ref';

/**
 * The state parameters last given at each address. Ionic's back button returns to a screen by
 * navigating to its address again with its query but without its state, and the screen, kept alive
 * meanwhile, must not lose its record.
 */
const lastState = new Map<string, unknown>();

/** Reads one parameter from the history state of the navigation under way. */
function fromNavigationState(name: string): ResolveFn<unknown> {
  return (_route, routerState) => {
    const state = inject(Router).currentNavigation()?.extras.state;
    const key = name + ' ' + routerState.url;
    if (state && name in state) {
      lastState.set(key, state[name]);
      return state[name] ?? null;
    }
    return lastState.get(key) ?? null;
  };
}

/** Nobody signed in: the login screen instead. */
const signedIn = () => inject(SessionStore).signedIn() || inject(Router).createUrlTree(['/login']);

const PAGE_DATA = 'page';

/** The page a route of `pageRoute` shows, from its route data. */
export function routePage(data: Record<string, unknown>): PageRef | undefined {
  return data[PAGE_DATA] as PageRef | undefined;
}

/** Route of a page: its path, its lazily loaded component, its state parameters bound to inputs. */
export function pageRoute(ref: PageRef, load: PageLoader): Route {
  const route: Route = { path: ref.path, loadComponent: load, data: { [PAGE_DATA]: ref } };
  if (!ref.open) route.canActivate = [signedIn];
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
