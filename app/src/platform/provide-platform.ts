import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/standalone';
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

export function provideKeyValueStore(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: KEY_VALUE_STORE, useFactory: () => new IonicKeyValueStore() }]);
}

export function provideFlagStore(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: FLAG_STORE, useFactory: () => new LocalFlagStore() }]);
}

export function provideSecureStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SECURE_STORE,
      useFactory: () => (Capacitor.isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore()),
    },
  ]);
}

export function provideResponseCache(): EnvironmentProviders {
  return makeEnvironmentProviders([STORED_RESPONSE_CACHE_PROVIDER]);
}

export function providePushService(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: PUSH_SERVICE,
      useFactory: () => (Capacitor.isNativePlatform() ? new OneSignalPushService() : new NoPushService()),
    },
  ]);
}

export function provideAnalyticsTracker(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ANALYTICS_TRACKER, useFactory: () => new GtagTracker() }]);
}

export function provideTagManagerQueue(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: TAG_MANAGER_QUEUE, useFactory: () => new DataLayerQueue(inject(APP_SETTINGS).tagManagerId) },
  ]);
}

export function providePlatformInfo(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PLATFORM_INFO, useFactory: () => new CapacitorPlatformInfo(inject(Platform)) },
  ]);
}

/** Every device capability, with its real implementation. */
export function providePlatform(): EnvironmentProviders[] {
  return [
    provideKeyValueStore(),
    provideFlagStore(),
    provideSecureStore(),
    provideResponseCache(),
    providePushService(),
    provideAnalyticsTracker(),
    provideTagManagerQueue(),
    providePlatformInfo(),
  ];
}
