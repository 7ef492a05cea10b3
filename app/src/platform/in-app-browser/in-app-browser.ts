import { InjectionToken } from '@angular/core';
import { openableAddress } from '../system-browser/system-browser';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/** A web page shown over the app: the phone's in-app browser, a new tab on the web build. */
export interface InAppBrowser {
  /** Opens http(s) addresses only; anything else does nothing. */
  open(url: string): Promise<void>;
}

/** The address as an absolute http(s) URL, or null when it may not be opened in the browser. */
export function webAddress(url: string): URL | null {
  const address = openableAddress(url);
  return address?.protocol === 'http:' || address?.protocol === 'https:' ? address : null;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
