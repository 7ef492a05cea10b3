import { IdleScheduler } from './idle-scheduler';

/** Keeps the work until the test says the app is idle. */
export class FakeIdleScheduler implements IdleScheduler {
  private waiting: (() => void)[] = [];

  run(work: () => void): void {
    this.waiting.push(work);
  }

  /** Runs the work waiting so far, in the order it came. */
  idle(): void {
    const work = this.waiting;
    this.waiting = [];
    for (const task of work) task();
  }
}
