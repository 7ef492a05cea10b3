import { InjectionToken } from '@angular/core';

/** The current time in milliseconds since the epoch; tests move it by hand. */
export interface Clock {
  now(): number;
}

export const CLOCK = new InjectionToken<Clock>('CLOCK', {
  providedIn: 'root',
  factory: () => ({ now: () => Date.now() }),
});
