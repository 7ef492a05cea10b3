import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PushService } from './push-service';

/**
 * OneSignal on the installed phone apps. The plugin has no web implementation, so it is loaded only
 * on phones, when started. Tags set before the start finishes are sent once it has.
 */
export class OneSignalPushService implements PushService {
  private plugin: Promise<OneSignalPlugin> | null = null;

  start(appId: string, _senderId: string): Promise<void> {
    // The sender number is taken from the native project's push configuration by this SDK version.
    this.plugin = import('onesignal-cordova-plugin').then(({ default: oneSignal }) => {
      oneSignal.initialize(appId);
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        event.getNotification().display();
      });
      return oneSignal;
    });
    return this.plugin.then(
      () => undefined,
      () => undefined,
    );
  }

  sendTags(tags: Record<string, string>): void {
    // Best effort, like the start: a device the push service refused has no tags to keep.
    this.plugin?.then((oneSignal) => oneSignal.User.addTags(tags)).catch(() => undefined);
  }

  forget(tagKeys: string[]): void {
    this.plugin
      ?.then((oneSignal) => {
        oneSignal.User.removeTags(tagKeys);
        oneSignal.Notifications.clearAll();
      })
      .catch(() => undefined);
  }
}
