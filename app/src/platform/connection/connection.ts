import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserConnection } from './browser-connection';
import { CapacitorConnection } from './capacitor-connection';

/** What the device is on: a metered cellular link, Wi-Fi (or a cable), none, or not known. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionState {
  type: ConnectionType;
  /** The user asked the browser or system to save data (the `Save-Data` request hint). */
  saveData: boolean;
}

/** The device's current connection and its changes. */
export interface Connection {
  /** The state as last known; "unknown" until the platform has answered. */
  current(): ConnectionState;
  /** Calls `listener` with every later state. */
  watch(listener: (state: ConnectionState) => void): void;
}

export const CONNECTION = new InjectionToken<Connection>('CONNECTION', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorConnection() : new BrowserConnection()),
});
