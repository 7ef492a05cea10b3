/*
 * Loads the page's code lazily, when its route is first opened.
 */
import type { Routes } from '@angular/router';

export const AUDITORIA_ROUTES: Routes = [{ path: '', title: 'Auditoria · Console', loadComponent: () => import('./auditoria.page').then((m) => m.AuditoriaPage) }];
