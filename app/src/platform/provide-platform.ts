/*
 * Binds the platform tokens listed here to the classes that do the real work. Each class sits
 * behind a factory, so nothing is constructed until its token is first injected, and a factory
 * that needs another service calls inject while it runs. Secure storage and push choose their
 * class by asking Capacitor whether the app runs natively; the other entries use the same class
 * everywhere.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { APP_SETTINGS } from '../app/settings/app-settings';
import { ANALYTICS_TRACKER } from './analytics-tracker/analytics-tracker';
import { GtagTracker } from './analytics-tracker/gtag-tracker';
import { FLAG_STORE } from './flag-store/flag-store';
import { LocalFlagStore } from './flag-store/local-flag-store';
import { IonicKeyValueStore } from './key-value-store/ionic-key-value-store';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { CapacitorPlatformInfo } from './platform-info/capacitor-platform-info';
import { PLATFORM_INFO } from './platform-info/platform-info';
import { NoPushService } from './push/no-push-service';
import { OneSignalPushService } from './push/one-signal-push-service';
import { PUSH_SERVICE } from './push/push-service';
import { STORED_RESPONSE_CACHE_PROVIDER } from './response-cache/stored-response-cache';
import { BrowserSecureStore } from './secure-store/browser-secure-store';
import { NativeSecureStore } from './secure-store/native-secure-store';
import { SECURE_STORE } from './secure-store/secure-store';
import { DataLayerQueue } from './tag-manager/data-layer-queue';
import { TAG_MANAGER_QUEUE } from './tag-manager/tag-manager-queue';

/**
 * The real implementations of the capabilities whose tokens have no default of their own (unit tests
 * give `provideFakePlatform` instead); the other capabilities' tokens make their own.
 */
export function providePlatform(): EnvironmentProviders {
  // The wrapper type keeps these providers out of a component's own providers, where they would
  // create a second set of instances.
  return makeEnvironmentProviders([
    { provide: KEY_VALUE_STORE, useFactory: () => new IonicKeyValueStore() },
    { provide: FLAG_STORE, useFactory: () => new LocalFlagStore() },
    {
      provide: SECURE_STORE,
      // The choice is made when the token is first injected, and the injector then keeps that
      // instance.
      useFactory: () => (Capacitor.isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore()),
    },
    STORED_RESPONSE_CACHE_PROVIDER,
    {
      provide: PUSH_SERVICE,
      // Callers need no platform check of their own: on the web, start resolves at once and
      // sendTags drops its input.
      useFactory: () => (Capacitor.isNativePlatform() ? new OneSignalPushService() : new NoPushService()),
    },
    { provide: ANALYTICS_TRACKER, useFactory: () => new GtagTracker() },
    { provide: TAG_MANAGER_QUEUE, useFactory: () => new DataLayerQueue(inject(APP_SETTINGS).tagManagerId) },
    { provide: PLATFORM_INFO, useFactory: () => new CapacitorPlatformInfo(inject(Platform)) },
  ]);
}
