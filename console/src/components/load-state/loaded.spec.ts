/*
 * Checks the order and reactivity rules of `Loaded`. Promises whose resolve or reject function is
 * held by the test let it decide when each load ends. The last test runs a load inside a real
 * effect to count how often it fires.
 */
import { ApplicationRef, effect, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Loaded } from './loaded';

describe('Loaded', () => {
  it('keeps only the latest load: a slower earlier answer never replaces a newer one', async () => {
    const loaded = new Loaded<string>();
    let answerFirst!: (value: string) => void;
    const first = loaded.load(() => new Promise((resolve) => (answerFirst = resolve)));
    await loaded.load(async () => 'segunda');
    // The first load ends last; its generation number is out of date by now, so its value is
    // dropped.
    answerFirst('primeira');
    await first;
    expect(loaded.value()).toBe('segunda');
  });

  it('keeps the last value shown while the next page loads, and tells a failure apart', async () => {
    const loaded = new Loaded<number>();
    await loaded.load(async () => 1);
    let fail!: (error: unknown) => void;
    const next = loaded.load(() => new Promise((_resolve, reject) => (fail = reject)));
    // The second load is still pending, and the state has not gone back to loading.
    expect(loaded.state()).toEqual({ status: 'ready', value: 1 });
    fail(new Error('boom'));
    await next;
    expect(loaded.state().status).toBe('failed');
  });

  it('loads from an effect once per change of what the effect reads, not in a loop', async () => {
    const filter = signal('a');
    const loaded = new Loaded<string>();
    let loads = 0;
    TestBed.runInInjectionContext(() =>
      effect(() => {
        const f = filter();
        void loaded.load(async () => (loads++, f));
      }),
    );
    const app = TestBed.inject(ApplicationRef);
    await app.whenStable();
    filter.set('b');
    await app.whenStable();
    // One load for the first run and one for the change to `b`; a dependency on the state that
    // `load` sets would add more.
    expect(loads).toBe(2);
    expect(loaded.value()).toBe('b');
  });
});
