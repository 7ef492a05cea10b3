import { InAppBrowser } from './in-app-browser';
import { webAddress } from './web-address';

/** Records the pages that would have been opened, after the same address rule. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (address) this.opened.push(address.href);
  }
}
