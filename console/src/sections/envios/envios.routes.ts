/*
 * Loads the page's code lazily, when its route is first opened.
 */
import type { Routes } from '@angular/router';

export const ENVIOS_ROUTES: Routes = [{ path: '', title: 'Envios · Console', loadComponent: () => import('./envios.page').then((m) => m.EnviosPage) }];
