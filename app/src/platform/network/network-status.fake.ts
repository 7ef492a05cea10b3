/*
 * A plain flag that tests may flip; online at first.
 */
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus implements NetworkStatus {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
