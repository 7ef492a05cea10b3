/*
 * Checks both ways the scheduler can defer work, by swapping the global `requestIdleCallback` for
 * a recorder or for nothing. In each case the work must not run during `run` itself, only later.
 */
import { BrowserIdleScheduler } from './idle-scheduler';

describe('BrowserIdleScheduler', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the work in an idle callback that waits at most two seconds', () => {
    const callbacks: [() => void, IdleRequestOptions | undefined][] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => callbacks.push([callback, options]));
    const work = vi.fn();
    new BrowserIdleScheduler().run(work);
    expect(work).not.toHaveBeenCalled();
    expect(callbacks.map(([, options]) => options)).toEqual([{ timeout: 2000 }]);
    callbacks[0][0]();
    expect(work).toHaveBeenCalledOnce();
  });

  it('falls back to a short timer where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    try {
      // The scheduler tests `typeof requestIdleCallback`, so an undefined global sends it to the
      // 200 ms timer.
      vi.stubGlobal('requestIdleCallback', undefined);
      const work = vi.fn();
      new BrowserIdleScheduler().run(work);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(work).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
