/*
 * Maps the section's empty path to its page, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const MODERACAO_ROUTES: Routes = [{ path: '', title: 'Moderação · Console', loadComponent: () => import('./moderacao.page').then((m) => m.ModeracaoPage) }];
