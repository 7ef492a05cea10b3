import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './in-app-browser';
import { webAddress } from './web-address';

/** The browser plugin: an in-app browser on phones, a new tab on the web build. */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (address) await Browser.open({ url: address.href });
  }
}
