/*
 * Runs the directive inside a small host component while the test plays both the browser's
 * observer and the clock. Before each test the fake timers and the stubbed observer are put in
 * place, then the host is created, which makes the directive build its observer. A test then
 * alternates visibility changes with elapsed time and compares what reached the recording fake.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReadingEvents } from '../../providers/reading/reading-events';
import { provideFake } from '../../testing/provide-fake';
import { SEEN_AFTER_MS, SeenCardDirective } from './seen-card.directive';

@Component({ imports: [SeenCardDirective], template: `<article [appSeenCard]="7">card</article>` })
class HostComponent {}

/** The browser's observer, driven by hand: `show(true)` as if the card came at least half on screen. */
class HandObserver {
  /**
   * The newest instance, kept because the directive does not expose the observer it creates.
   */
  static last: HandObserver;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    HandObserver.last = this;
  }
  private connected = true;
  observe(): void {}
  disconnect(): void {
    this.connected = false;
  }
  /**
   * Silent after disconnect, so a second long stay can only be recorded if the directive failed to
   * disconnect.
   */
  show(isIntersecting: boolean): void {
    if (this.connected) this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('SeenCardDirective', () => {
  let recorded: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    // Must precede createComponent: the directive looks for IntersectionObserver in its
    // constructor and does nothing without one.
    vi.stubGlobal('IntersectionObserver', HandObserver);
    recorded = [];
    TestBed.configureTestingModule({ providers: [provideFake(ReadingEvents, { record: async (post: number, kind: string) => void recorded.push(`${post}:${kind}`) })] });
    TestBed.createComponent(HostComponent).detectChanges();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('watches for the card being at least half visible', () => {
    expect(HandObserver.last.options.threshold).toBe(0.5);
  });

  // Each step sets the visibility, then lets that many milliseconds pass. In the second case the
  // card leaves at 1900 ms and the clock runs on to 2900, so a timer that was not cancelled would
  // show up as a record.
  it.each([
    ['stays 2 s', [[true, SEEN_AFTER_MS]], ['7:visto']],
    ['leaves before 2 s', [[true, SEEN_AFTER_MS - 100], [false, 1000]], []],
    ['comes back and stays 2 s', [[true, 1500], [false, 100], [true, SEEN_AFTER_MS]], ['7:visto']],
    ['stays long, twice', [[true, SEEN_AFTER_MS * 3], [false, 10], [true, SEEN_AFTER_MS * 3]], ['7:visto']],
  ] as const)('records a card that %s once at most', (_case, steps, expected) => {
    for (const [visible, ms] of steps) {
      HandObserver.last.show(visible);
      vi.advanceTimersByTime(ms);
    }
    expect(recorded).toEqual(expected);
  });
});
