/*
 * Maps the section's empty path to its page, loaded on demand.
 */
import type { Routes } from '@angular/router';

export const MENSAGENS_ROUTES: Routes = [{ path: '', title: 'Mensagens · Console', loadComponent: () => import('./mensagens.page').then((m) => m.MensagensPage) }];
