/*
 * Gives tests a network state they drive by hand: assigning `online` changes the answer silently,
 * while `set` changes it first and then calls the listeners added through `onChange`.
 */
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus implements NetworkStatus {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device goes on or off line. */
  set(online: boolean): void {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}
