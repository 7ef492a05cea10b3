/*
 * Checks the two ways the feed's wait ends, the pins becoming known or the time running out, on
 * fake timers so that no real time passes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PINS_WAIT_MS, pinsPlaced } from './pins-placed';

describe('pinsPlaced', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the feed show as soon as the pins are known, and at the latest after the wait', () => {
    const known = signal(false);
    const placed = TestBed.runInInjectionContext(() => pinsPlaced(known));
    expect(placed()).toBe(false);
    known.set(true);
    expect(placed()).toBe(true);

    const never = TestBed.runInInjectionContext(() => pinsPlaced(signal(false)));
    // At 1499 ms the result is still false; one more millisecond fires the timer.
    vi.advanceTimersByTime(PINS_WAIT_MS - 1);
    expect(never()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(never()).toBe(true);
  });
});
