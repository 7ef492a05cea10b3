/*
 * Gathers the application-wide providers handed to the bootstrap: error listeners, zoneless change
 * detection, HTTP, the router and Brazilian Portuguese for Angular and Material.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { CONSOLE_ROUTES } from './console.routes';
import { PortuguesePaginator } from './portuguese-paginator';

// `LOCALE_ID` only names the locale; its data must be registered before a pipe formats with it, or
// Angular throws.
registerLocaleData(localePt, 'pt-BR');

/**
 * Without zones, views refresh through signals and other explicit notifications.
 */
export const consoleConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideRouter(CONSOLE_ROUTES, withComponentInputBinding()),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: MAT_DATE_LOCALE, useValue: 'pt-BR' },
    { provide: MatPaginatorIntl, useClass: PortuguesePaginator },
  ],
};
