/*
 * Maps the section's empty path to its page, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const EQUIPE_ROUTES: Routes = [{ path: '', title: 'Equipe · Console', loadComponent: () => import('./equipe.page').then((m) => m.EquipePage) }];
