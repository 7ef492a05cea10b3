import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideSignOutCleanup } from '../providers/session/sign-out-cleanup';
import { APP_VERSION } from './app-version';

/** The longest a sign-out waits for the offline copy to say it has dropped the answers. */
const FORGET_WAIT_MS = 2000;

/**
 * Tells the offline copy to drop the answers it kept for the employee whose sign-in has ended, and
 * resolves once it has (or has not answered in time: a worker being replaced keeps nothing).
 */
export function forgetOfflineAnswers(): Promise<void> {
  const worker = navigator.serviceWorker?.controller;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(done, FORGET_WAIT_MS);
    function done(): void {
      clearTimeout(timer);
      channel.port1.close();
      resolve();
    }
    channel.port1.onmessage = done;
    worker.postMessage('sign-in-ended', [channel.port2]);
  });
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
  // Refused in private windows and on insecure origins: the app then simply has no offline copy.
  const register = () => navigator.serviceWorker.register(`sw.js?v=${encodeURIComponent(APP_VERSION)}`).catch(() => undefined);
  if (document.readyState === 'complete') void register();
  else addEventListener('load', () => void register(), { once: true });
}
