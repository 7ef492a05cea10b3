import { Routes } from '@angular/router';
import { pageRoute } from '../providers/nav/page-routes';
import * as pages from './app.pages';

// No fallback route: the start-up chooses the first screen itself.
export const routes: Routes = Object.values(pages).map(pageRoute);
