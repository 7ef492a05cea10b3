import { Clock } from './clock';

/** A clock that only moves when told to; starts at noon. */
export class FakeClock implements Clock {
  private time = new Date(2024, 4, 15, 12, 0, 0).getTime();

  now(): number {
    return this.time;
  }
  advanceSeconds(seconds: number): void {
    this.time += seconds * 1000;
  }
}
