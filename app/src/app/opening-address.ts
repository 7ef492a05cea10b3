import { NavParams, PageRef, matchPageAddress } from '../providers/nav/page-ref';

/** Where the app was opened: the address and history state before the start-up navigated. */
export interface OpeningAddress {
  pathname: string;
  search: string;
  state: unknown;
}

export type NavStep = { move: 'setRoot' | 'push'; page: PageRef; params?: NavParams };

/** The page opened from outside by this path (a deep link) with its parameters, when one fits. */
export function deepLinkTarget(pathname: string, pages: readonly PageRef[]): { page: PageRef; params: NavParams } | null {
  for (const page of pages) {
    const params = page.deepLink ? matchPageAddress(page, pathname) : null;
    if (params) return { page, params };
  }
  return null;
}

/**
 * How a start that ends on the home feed honours the address it was opened at: a deep link is pushed
 * over the home feed; another signed-in page (a refresh) becomes the root again, with its query and
 * history state; anything else, or an address whose parameters do not fit, opens the home feed alone.
 */
export function homeNavigation(
  address: OpeningAddress,
  pages: readonly PageRef[],
  home: PageRef,
  notRestored: readonly PageRef[],
): NavStep[] {
  const link = deepLinkTarget(address.pathname, pages);
  if (link) return [{ move: 'setRoot', page: home }, { move: 'push', ...link }];
  for (const page of pages) {
    const pathParams = page.deepLink ? null : matchPageAddress(page, address.pathname);
    if (!pathParams || page === home || notRestored.includes(page)) continue;
    const query = Object.fromEntries(new URLSearchParams(address.search));
    const state = address.state && typeof address.state === 'object' ? (address.state as NavParams) : {};
    const kept = Object.fromEntries((page.state ?? []).filter((name) => name in state).map((name) => [name, state[name]]));
    return [{ move: 'setRoot', page, params: { ...query, ...kept, ...pathParams } }];
  }
  return [{ move: 'setRoot', page: home }];
}
