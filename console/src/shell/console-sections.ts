/*
 * Describes the console's sections as one table that other code reads. `ShellComponent` filters it
 * by role for the navigation, and `firstSection` takes the first entry the member may open as
 * their landing place. The order of the entries therefore decides where each role starts, not just
 * how the list looks.
 */
import type { Routes } from '@angular/router';
import type { StaffRole } from 'contract';

/** One section of the console: its address, its name in the navigation, who may open it, its screens. */
export interface ConsoleSection {
  /**
   * Written without a slash, which `firstSection` puts in front: "midia" becomes "/midia".
   */
  path: string;
  label: string;
  /** Besides administrators, who have every section. */
  roles: readonly StaffRole[];
  /**
   * A function, so that reading the table for the navigation imports none of the screens.
   */
  routes: () => Promise<Routes>;
}

/**
 * The console's sections, in the navigation's order. A new section adds its entry here and its
 * screens under sections/<path>/.
 */
export const CONSOLE_SECTIONS: readonly ConsoleSection[] = [
  {
    path: 'publicacoes',
    label: 'Publicações',
    roles: ['Redator', 'Aprovador'],
    // As the first entry, this is where Redator, Aprovador and administrators land.
    routes: () => import('../sections/publicacoes/publicacoes.routes').then((m) => m.PUBLICACOES_ROUTES),
  },
  {
    path: 'midia',
    label: 'Mídia',
    roles: ['Redator', 'Aprovador'],
    routes: () => import('../sections/midia/midia.routes').then((m) => m.MIDIA_ROUTES),
  },
  {
    path: 'moderacao',
    label: 'Moderação',
    roles: ['Moderador'],
    // The first entry open to Moderador, who lands here and not on "mensagens", which comes later.
    routes: () => import('../sections/moderacao/moderacao.routes').then((m) => m.MODERACAO_ROUTES),
  },
  {
    path: 'envios',
    label: 'Envios',
    roles: ['Aprovador'],
    routes: () => import('../sections/envios/envios.routes').then((m) => m.ENVIOS_ROUTES),
  },
  {
    path: 'mensagens',
    label: 'Mensagens',
    roles: ['Moderador'],
    routes: () => import('../sections/mensagens/mensagens.routes').then((m) => m.MENSAGENS_ROUTES),
  },
  {
    path: 'avisos',
    label: 'Avisos',
    roles: ['Aprovador'],
    routes: () => import('../sections/avisos/avisos.routes').then((m) => m.AVISOS_ROUTES),
  },
  {
    path: 'aplicativo',
    label: 'Aplicativo',
    roles: [],
    // With the empty list of roles above, `hasRole` is true for administrators alone.
    routes: () => import('../sections/aplicativo/aplicativo.routes').then((m) => m.APLICATIVO_ROUTES),
  },
  {
    path: 'pessoas',
    label: 'Pessoas',
    roles: [],
    routes: () => import('../sections/pessoas/pessoas.routes').then((m) => m.PESSOAS_ROUTES),
  },
  {
    path: 'relatorios',
    label: 'Relatórios',
    roles: ['Analista', 'Aprovador'],
    // The one entry that names Analista: without that role here, `firstSection` would find nothing
    // for such a member and leave them on the console's start.
    routes: () => import('../sections/relatorios/relatorios.routes').then((m) => m.RELATORIOS_ROUTES),
  },
  {
    path: 'auditoria',
    label: 'Auditoria',
    roles: [],
    routes: () => import('../sections/auditoria/auditoria.routes').then((m) => m.AUDITORIA_ROUTES),
  },
  {
    path: 'equipe',
    label: 'Equipe',
    roles: [],
    routes: () => import('../sections/equipe/equipe.routes').then((m) => m.EQUIPE_ROUTES),
  },
];
