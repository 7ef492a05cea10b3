import { InjectionToken } from '@angular/core';

/** The push-notification service of the phones; does nothing on the web build. */
export interface PushService {
  /** Registers the device; notifications arriving in the foreground are shown as system notifications. */
  start(appId: string, senderId: string): Promise<void>;
  /** Device tags the push service targets by. */
  sendTags(tags: Record<string, string>): void;
  /** Someone signed out: removes these tags and the notifications shown for them. */
  forget(tagKeys: string[]): void;
}

export const PUSH_SERVICE = new InjectionToken<PushService>('PUSH_SERVICE');
