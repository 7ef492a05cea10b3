import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideSignOutCleanup } from '../providers/session/sign-out-cleanup';
import { APP_VERSION } from './app-version';

/** Tells the offline copy to drop the answers it kept for the employee whose sign-in has ended. */
export function forgetOfflineAnswers(): void {
  navigator.serviceWorker?.controller?.postMessage('sign-in-ended');
}

/** Registers that at sign-out. */
export const OFFLINE_ANSWERS_SIGN_OUT = provideSignOutCleanup(() => forgetOfflineAnswers);

/**
 * The web build's offline copy; not in development builds, not inside the phone apps. Registered once
 * the page has loaded: its installation downloads the app's files again, which must not share the
 * network with the first screen.
 */
export function registerServiceWorker(): void {
  if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register(`sw.js?v=${encodeURIComponent(APP_VERSION)}`).catch(() => undefined);
  if (document.readyState === 'complete') void register();
  else addEventListener('load', () => void register(), { once: true });
}
