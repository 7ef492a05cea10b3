/*
 * Loads the page's code lazily, when its route is first opened.
 */
import type { Routes } from '@angular/router';

export const AVISOS_ROUTES: Routes = [{ path: '', title: 'Avisos · Console', loadComponent: () => import('./avisos.page').then((m) => m.AvisosPage) }];
