import { NavParams, PageRef, matchPageAddress } from '../providers/nav/page-ref';

/** Where the app was opened: the address and history state before the start-up navigated. */
export interface OpeningAddress {
  pathname: string;
  search: string;
  state: unknown;
}

export type NavStep = { move: 'setRoot' | 'push'; page: PageRef; params?: NavParams };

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
  for (const page of pages) {
    const pathParams = matchPageAddress(page, address.pathname);
    if (!pathParams || page === home || notRestored.includes(page)) continue;
    if (page.deepLink) return [{ move: 'setRoot', page: home }, { move: 'push', page, params: pathParams }];
    const query = Object.fromEntries(new URLSearchParams(address.search));
    const state = address.state && typeof address.state === 'object' ? (address.state as NavParams) : {};
    const kept = Object.fromEntries((page.state ?? []).filter((name) => name in state).map((name) => [name, state[name]]));
    return [{ move: 'setRoot', page, params: { ...query, ...kept, ...pathParams } }];
  }
  return [{ move: 'setRoot', page: home }];
}
