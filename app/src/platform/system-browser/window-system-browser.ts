import { openableAddress } from './openable-address';
import type { SystemBrowser } from './system-browser';

/**
 * Web pages open in a new browser tab; mail and dial addresses go to their handler app. In the
 * installed app the web view hands every address outside the app to the system, so the same calls
 * reach the system browser there.
 */
export class WindowSystemBrowser implements SystemBrowser {
  constructor(private readonly win: Window) {}

  open(url: string): void {
    const address = openableAddress(url, this.win.location.href);
    if (!address) return;
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      this.win.open(address.href, '_blank', 'noopener');
    } else {
      this.win.location.href = address.href;
    }
  }
}
