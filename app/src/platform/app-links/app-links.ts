import { InjectionToken } from '@angular/core';
import { CapacitorAppLinks } from './capacitor-app-links';

/** Links that open the installed app: its custom scheme, and its own web addresses on the phone. */
export interface AppLinks {
  /**
   * Calls `listener` with the full address of every link that opens the app from now on. A link that
   * launched the app, or arrived before anyone listened, is handed to the first listener.
   */
  onOpen(listener: (url: string) => void): void;
}

export const APP_LINKS = new InjectionToken<AppLinks>('APP_LINKS', {
  providedIn: 'root',
  factory: () => new CapacitorAppLinks(),
});
