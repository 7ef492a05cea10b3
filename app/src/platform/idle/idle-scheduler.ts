import { InjectionToken } from '@angular/core';

/** Runs work that can wait until the screen being drawn is on the glass and the app is idle. */
export interface IdleScheduler {
  run(work: () => void): void;
}

/** The longest that waiting work waits for the app to be idle. */
const AT_THE_LATEST_MS = 2000;

/** The browser's idle callbacks; a short timer where there are none (older Safari). */
export class BrowserIdleScheduler implements IdleScheduler {
  run(work: () => void): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: AT_THE_LATEST_MS });
    else setTimeout(work, 200);
  }
}

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => new BrowserIdleScheduler(),
});
