import { Orientation, OrientationLock } from './orientation-lock';

/** Notes every call, in order; `locked` is what holds now (null: free to turn). */
export class FakeOrientationLock implements OrientationLock {
  readonly calls: string[] = [];
  locked: Orientation | null = null;

  async lock(orientation: Orientation): Promise<void> {
    this.calls.push('lock ' + orientation);
    this.locked = orientation;
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
    this.locked = null;
  }
}
