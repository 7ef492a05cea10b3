import { InjectionToken } from '@angular/core';
import { WindowSystemBrowser } from './window-system-browser';

/** Opens addresses outside the app: the system browser, the mail app, the dialler. */
export interface SystemBrowser {
  /** Opens `url` when its scheme is one of `OPENABLE_SCHEMES`; any other address does nothing. */
  open(url: string): void;
}

/** Other schemes (javascript:, data:, file:, app-specific ones) could run code or reach into the app. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;

/** The address as an absolute URL when it may leave the app, otherwise null. */
export function openableAddress(url: string, base?: string): URL | null {
  try {
    const parsed = new URL(url.trim(), base);
    return (OPENABLE_SCHEMES as readonly string[]).includes(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => new WindowSystemBrowser(window),
});
