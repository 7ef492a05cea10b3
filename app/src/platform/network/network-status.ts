import { InjectionToken } from '@angular/core';
import { BrowserNetworkStatus } from './browser-network-status';

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` when the device goes on or off line; the returned function stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => new BrowserNetworkStatus(typeof window === 'undefined' ? null : window),
});
