/*
 * Maps the section's empty path to its page, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const MIDIA_ROUTES: Routes = [{ path: '', title: 'Mídia · Console', loadComponent: () => import('./midia.page').then((m) => m.MidiaPage) }];
