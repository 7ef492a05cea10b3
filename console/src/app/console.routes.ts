/*
 * Maps the console's addresses to lazily loaded pages, with sign-in and password pages outside the
 * guarded shell and one child route per entry of `CONSOLE_SECTIONS`.
 */
import type { Routes } from '@angular/router';
import { staffGuard } from '../session/staff-guard';
import { CONSOLE_SECTIONS } from '../shell/console-sections';
import { firstSection } from '../shell/first-section';

/**
 * The first match wins, so the `**` catch-all must stay last.
 */
export const CONSOLE_ROUTES: Routes = [
  { path: 'entrar', title: 'Entrar · Console', loadComponent: () => import('../session/sign-in/sign-in.page').then((m) => m.SignInPage) },
  { path: 'senha', title: 'Definir senha · Console', loadComponent: () => import('../session/password/password.page').then((m) => m.PasswordPage) },
  {
    path: '',
    canActivate: [staffGuard()],
    // The parent's guard runs before those of its children, which add each section's roles.
    loadComponent: () => import('../shell/shell.component').then((m) => m.ShellComponent),
    children: [
      ...CONSOLE_SECTIONS.map((section) => ({ path: section.path, canActivate: [staffGuard(section.roles)], loadChildren: section.routes })),
      { path: '', pathMatch: 'full' as const, canActivate: [firstSection], loadComponent: () => import('../shell/no-section.page').then((m) => m.NoSectionPage) },
    ],
  },
  { path: '**', redirectTo: '' },
];
