import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './provide-ionic';

import { providePlatform } from '../platform/provide-platform';
import { provideAppHttp } from '../providers/http-client/provide-app-http';
import { AppErrorHandler } from '../providers/feedback/app-error-handler';
import { PAGE_LOADERS } from '../providers/nav/page-loaders';
import { NOTIFICA_SIGN_OUT } from '../providers/notifica/notifica.provider';
import { READING_SIGN_OUT, READING_SIGN_OUT_FLUSH } from '../providers/reading/reading-sign-out';
import { BIRTHDAY_GREETING_SIGN_OUT } from '../pages/home/birthday-greeting';
import { provideOfflineQueue } from '../providers/offline-queue/provide-offline-queue';
import { routes } from './app.routes';
import { FIRST_SCREEN_SIGN_OUT } from './first-screen/first-screen-planner';
import { APP_PAGE_LOADERS } from './page-loaders';
import { OFFLINE_ANSWERS_SIGN_OUT } from './service-worker';
import { provideOfflineDownload } from '../providers/offline/provide-offline-download';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideZonelessChangeDetection(),
    provideAppHttp(),
    provideIonic({
      backButtonText: 'Voltar',
      swipeBackEnabled: false,
      // The keyboard neither scrolls the focused field into view nor moves the focus.
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      // Modal stacks hand their parameters to signal inputs.
      useSetInputAPI: true,
    }),
    // The start-up chooses the first screen, so the router waits for it.
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    // One screen per address: an article opened from another article gets a screen of its own.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: PAGE_LOADERS, useValue: APP_PAGE_LOADERS },
    providePlatform(),
    provideOfflineQueue(),
    // What belongs to the user goes with the sign-in.
    NOTIFICA_SIGN_OUT,
    FIRST_SCREEN_SIGN_OUT,
    OFFLINE_ANSWERS_SIGN_OUT,
    READING_SIGN_OUT_FLUSH,
    READING_SIGN_OUT,
    BIRTHDAY_GREETING_SIGN_OUT,
    provideOfflineDownload(),
  ],
};
