/*
 * Loads the page's code lazily, when its route is first opened.
 */
import type { Routes } from '@angular/router';

export const APLICATIVO_ROUTES: Routes = [{ path: '', title: 'Aplicativo · Console', loadComponent: () => import('./aplicativo.page').then((m) => m.AplicativoPage) }];
