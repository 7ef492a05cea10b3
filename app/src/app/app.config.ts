import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './provide-ionic';

import { providePlatform } from '../platform/provide-platform';
import { provideAppHttp } from '../providers/http-client/provide-app-http';
import { LoginProvider } from '../providers/login/login.provider';
import { PAGE_LOADERS } from '../providers/nav/page-loaders';
import { routes } from './app.routes';
import { FirstScreenPlanner } from './first-screen/first-screen-planner';
import { APP_PAGE_LOADERS } from './page-loaders';
import { forgetOfflineAnswers } from './service-worker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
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
    provideAppInitializer(() => {
      const login = inject(LoginProvider);
      const firstScreen = inject(FirstScreenPlanner);
      login.onSignOut(forgetOfflineAnswers);
      login.onSignOut(() => firstScreen.signedOut());
    }),
  ],
};
