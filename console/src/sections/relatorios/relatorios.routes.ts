/*
 * Maps the section's root to the report list and an id to one publication's report, loading each
 * page's code on demand.
 */
import type { Routes } from '@angular/router';

export const RELATORIOS_ROUTES: Routes = [
  { path: '', title: 'Relatórios · Console', loadComponent: () => import('./report-list.page').then((m) => m.ReportListPage) },
  { path: ':id', title: 'Relatório da publicação · Console', loadComponent: () => import('./post-report.page').then((m) => m.PostReportPage) },
];
