import { inject } from '@angular/core';
import { ResolveFn, Route, Router, UrlSegment } from '@angular/router';
import { PageRef, pathParamNames } from './page-ref';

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
  const patterns = ref.patterns;
  if (patterns) {
    const names = pathParamNames(ref);
    route.canMatch = [
      (_route: Route, segments: UrlSegment[]) => {
        const params = ref.path.split('/').flatMap((segment, i) => (segment.startsWith(':') ? [segments[i]?.path] : []));
        return names.every((name, i) => !patterns[name] || (params[i] !== undefined && patterns[name].test(params[i])));
      },
    ];
  }
  return route;
}
