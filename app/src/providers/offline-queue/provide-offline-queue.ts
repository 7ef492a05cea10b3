import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { OfflineQueue } from './offline-queue';

/** Starts the queue with the app, so that what waited since the app was closed goes at start. */
export function provideOfflineQueue(): EnvironmentProviders {
  return provideAppInitializer(() => void inject(OfflineQueue));
}
