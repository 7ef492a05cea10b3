import { InjectionToken } from '@angular/core';
import { PageRef } from '../providers/nav/page-ref';
import { APP_PAGE_LIST } from './app.pages';

/** Every registered page; tests give their own. */
export const APP_PAGES = new InjectionToken<readonly PageRef[]>('APP_PAGES', {
  providedIn: 'root',
  factory: () => APP_PAGE_LIST,
});
