/*
 * Maps the section's empty path to its page, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const PESSOAS_ROUTES: Routes = [{ path: '', title: 'Pessoas · Console', loadComponent: () => import('./pessoas.page').then((m) => m.PessoasPage) }];
