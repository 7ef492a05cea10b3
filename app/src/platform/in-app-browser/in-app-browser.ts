import { InjectionToken } from '@angular/core';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/** A web page shown over the app: the phone's in-app browser, a new tab on the web build. */
export interface InAppBrowser {
  /** Opens http(s) addresses only; anything else does nothing. */
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
