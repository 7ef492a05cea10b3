import { InjectionToken, Type } from '@angular/core';
import { PageRef } from './page-ref';

/** Fetches a page's code; the bundler makes one chunk per page of it. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The loader of each registered page by its path, for the routes and the navigation service only. */
export const PAGE_LOADERS = new InjectionToken<ReadonlyMap<string, PageLoader>>('PAGE_LOADERS');

/** The loader of `page`; a page missing from the table is a registration fault, not a user's. */
export function loaderOf(loaders: ReadonlyMap<string, PageLoader>, page: PageRef): PageLoader {
  const load = loaders.get(page.path);
  if (!load) throw new Error(`No loader for the page at "${page.path}"`);
  return load;
}
