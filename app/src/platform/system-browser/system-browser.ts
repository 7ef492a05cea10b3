import { InjectionToken } from '@angular/core';
import { WindowSystemBrowser } from './window-system-browser';

/** Opens addresses outside the app: the system browser, the mail app, the dialler. */
export interface SystemBrowser {
  /** Opens `url` when `openableAddress` accepts it; any other address does nothing. */
  open(url: string): void;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => new WindowSystemBrowser(window),
});
