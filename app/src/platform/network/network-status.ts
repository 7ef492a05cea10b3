/*
 * Reads `navigator.onLine` afresh at each call; where there is no `navigator`, it answers online.
 */
import { InjectionToken } from '@angular/core';

export interface NetworkStatus {
  isOnline(): boolean;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => ({ isOnline: () => typeof navigator === 'undefined' || navigator.onLine }),
});
