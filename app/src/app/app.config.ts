import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/standalone';

import { providePlatform } from '../platform/provide-platform';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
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
    ...providePlatform(),
  ],
};
