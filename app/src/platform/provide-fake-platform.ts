/*
 * Builds the provider list that gives a test's injector fakes in place of browser APIs and
 * plugins. Code under test injects the same tokens as in the app and receives the fakes; the test
 * injects a token too and gets that same instance, through which it sets state or reads what was
 * recorded. The response cache comes from its own provider, which injects the store, clock and
 * network tokens, so it works on the very fakes a test holds: moving the clock ages cached
 * entries, and the store's `data` map shows them under their prefixed keys.
 */
import { Provider } from '@angular/core';
import { ANALYTICS_TRACKER } from './analytics-tracker/analytics-tracker';
import { APP_VISIBILITY } from './app-visibility/app-visibility';
import { FakeAppVisibility } from './app-visibility/app-visibility.fake';
import { FakeAnalyticsTracker } from './analytics-tracker/analytics-tracker.fake';
import { CLIPBOARD } from './clipboard/clipboard';
import { FakeClipboard } from './clipboard/clipboard.fake';
import { CLOCK } from './clock/clock';
import { CONNECTION } from './connection/connection';
import { FakeConnection } from './connection/connection.fake';
import { FakeClock } from './clock/clock.fake';
import { FILE_PICKER } from './file-picker/file-picker';
import { FakeFilePicker } from './file-picker/file-picker.fake';
import { FLAG_STORE } from './flag-store/flag-store';
import { FakeFlagStore } from './flag-store/flag-store.fake';
import { GEOLOCATION } from './geolocation/geolocation';
import { IDLE_SCHEDULER } from './idle/idle-scheduler';
import { FakeIdleScheduler } from './idle/idle-scheduler.fake';
import { FakeGeolocation } from './geolocation/geolocation.fake';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { FakePictureStore } from './picture-store/picture-store.fake';
import { PICTURE_STORE } from './picture-store/picture-store';
import { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
import { NETWORK_STATUS } from './network/network-status';
import { FakeNetworkStatus } from './network/network-status.fake';
import { PENDING_STORE } from './pending-store/pending-store';
import { FakePendingStore } from './pending-store/pending-store.fake';
import { ORIENTATION_LOCK } from './orientation-lock/orientation-lock';
import { FakeOrientationLock } from './orientation-lock/orientation-lock.fake';
import { PLATFORM_INFO } from './platform-info/platform-info';
import { FakePlatformInfo } from './platform-info/platform-info.fake';
import { PUSH_SERVICE } from './push/push-service';
import { FakePushService } from './push/push-service.fake';
import { STORED_RESPONSE_CACHE_PROVIDER } from './response-cache/stored-response-cache';
import { SECURE_STORE } from './secure-store/secure-store';
import { FakeSecureStore } from './secure-store/secure-store.fake';
import { TAG_MANAGER_QUEUE } from './tag-manager/tag-manager-queue';
import { FakeTransferMeter } from './transfer-meter/transfer-meter.fake';
import { TRANSFER_METER } from './transfer-meter/transfer-meter';
import { FakeTagManagerQueue } from './tag-manager/tag-manager-queue.fake';

/**
 * For unit tests: every device capability as its fake (the response cache is the real one over the
 * fake store, clock and network). Read a fake back with e.g. `TestBed.inject(CLOCK) as FakeClock`.
 */
export function provideFakePlatform(): Provider[] {
  // Each entry uses a factory, so an instance is made when its token is first injected and then
  // shared within that injector; a new test module starts with fresh fakes. The order of the list
  // does not matter to the cache, because its dependencies are looked up when its factory runs.
  // Tokens such as `NETWORK_STATUS` and `PENDING_STORE` have a root factory of their own, which
  // these entries override; others such as `KEY_VALUE_STORE` and `PUSH_SERVICE` have none, so
  // injecting them without a provider throws. A test can replace a fake by listing its own
  // provider after these, since the last one wins.
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new FakeKeyValueStore() },
    { provide: FLAG_STORE, useFactory: () => new FakeFlagStore() },
    { provide: SECURE_STORE, useFactory: () => new FakeSecureStore() },
    { provide: CLOCK, useFactory: () => new FakeClock() },
    { provide: FILE_PICKER, useFactory: () => new FakeFilePicker() },
    { provide: CLIPBOARD, useFactory: () => new FakeClipboard() },
    { provide: NETWORK_STATUS, useFactory: () => new FakeNetworkStatus() },
    { provide: PENDING_STORE, useFactory: () => new FakePendingStore() },
    { provide: CONNECTION, useFactory: () => new FakeConnection() },
    { provide: PICTURE_STORE, useFactory: () => new FakePictureStore() },
    { provide: TRANSFER_METER, useFactory: () => new FakeTransferMeter() },
    { provide: APP_VISIBILITY, useFactory: () => new FakeAppVisibility() },
    STORED_RESPONSE_CACHE_PROVIDER,
    { provide: PUSH_SERVICE, useFactory: () => new FakePushService() },
    { provide: ANALYTICS_TRACKER, useFactory: () => new FakeAnalyticsTracker() },
    { provide: TAG_MANAGER_QUEUE, useFactory: () => new FakeTagManagerQueue() },
    { provide: PLATFORM_INFO, useFactory: () => new FakePlatformInfo() },
    { provide: ORIENTATION_LOCK, useFactory: () => new FakeOrientationLock() },
    { provide: GEOLOCATION, useFactory: () => new FakeGeolocation() },
    { provide: IDLE_SCHEDULER, useFactory: () => new FakeIdleScheduler() },
  ];
}
