import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { openableAddress } from '../platform/system-browser/system-browser';

/** A web page shown over the app: the phone's in-app browser, a new tab on the web build. */
export interface InAppBrowser {
  /** Opens http(s) addresses only; anything else does nothing. */
  open(url: string): Promise<void>;
}

class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    const address = openableAddress(url);
    if (address?.protocol === 'http:' || address?.protocol === 'https:') await Browser.open({ url: address.href });
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
