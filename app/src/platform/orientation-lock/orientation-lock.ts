import { InjectionToken } from '@angular/core';
import { CapacitorOrientationLock } from './capacitor-orientation-lock';

export type Orientation = 'landscape' | 'portrait';

/** Locks of the screen's orientation. */
export interface OrientationLock {
  /** Keeps the screen in `orientation`; resolves also where it cannot be locked (most browsers). */
  lock(orientation: Orientation): Promise<void>;
  /** Lets the screen turn freely again. Never rejects. */
  unlock(): Promise<void>;
}

export const ORIENTATION_LOCK = new InjectionToken<OrientationLock>('ORIENTATION_LOCK', {
  providedIn: 'root',
  factory: () => new CapacitorOrientationLock(),
});
