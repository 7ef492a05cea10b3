import { openableAddress } from './openable-address';
import { SystemBrowser } from './system-browser';

/** Records the addresses that would have left the app, after the same scheme rule. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    const address = openableAddress(url, 'http://localhost/');
    if (address) this.opened.push(address.href);
  }
}
