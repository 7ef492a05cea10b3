import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideSignOutFlush } from '../session/sign-out-cleanup';
import { OfflineQueue } from './offline-queue';

/**
 * Starts the queue with the app, so that what waited since the app was closed goes at start; and at
 * sign-out what waits goes first, in the employee's name (what cannot go stays under them).
 */
export function provideOfflineQueue(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => void inject(OfflineQueue)),
    provideSignOutFlush(() => {
      const queue = inject(OfflineQueue);
      return () => queue.flush();
    }),
  ]);
}
