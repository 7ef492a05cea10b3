/*
 * Maps the section's paths to pages loaded on first visit. Creating and editing share one editor
 * page, and `leaveSaves` runs before the router leaves either of them.
 */
import type { Routes } from '@angular/router';
import { leaveSaves } from './editor/leave-saves';

export const PUBLICACOES_ROUTES: Routes = [
  { path: '', title: 'Publicações · Console', loadComponent: () => import('./list/publicacoes.page').then((m) => m.PublicacoesPage) },
  { path: 'nova/:type', title: 'Nova publicação · Console', canDeactivate: [leaveSaves], loadComponent: () => import('./editor/editor.page').then((m) => m.EditorPage) },
  { path: ':id', title: 'Publicação · Console', canDeactivate: [leaveSaves], loadComponent: () => import('./editor/editor.page').then((m) => m.EditorPage) },
];
