import { Routes } from '@angular/router';
import { loaderOf } from '../providers/nav/page-loaders';
import { pageRoute } from '../providers/nav/page-routes';
import { APP_PAGE_LIST } from './app.pages';
import { APP_PAGE_LOADERS } from './page-loaders';

// No fallback route: the start-up chooses the first screen itself.
export const routes: Routes = APP_PAGE_LIST.map((page) => pageRoute(page, loaderOf(APP_PAGE_LOADERS, page)));
