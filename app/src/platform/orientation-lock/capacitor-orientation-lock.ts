import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationLock } from './orientation-lock';

/** The screen-orientation plugin; on the web it asks the browser, which refuses outside full screen. */
export class CapacitorOrientationLock implements OrientationLock {
  async lock(orientation: Orientation): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation });
    } catch {
      // Not lockable here: the screen keeps its current orientation.
    }
  }

  async unlock(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch {
      // Never locked.
    }
  }
}
