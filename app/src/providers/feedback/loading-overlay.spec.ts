/*
 * Runs one overlay over a hand-made element whose presentation ends only when the test says so,
 * and logs the steps to compare their order.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { provideFake } from '../../testing/provide-fake';
import { injectLoadingOverlay } from './loading-overlay';

describe('injectLoadingOverlay', () => {
  it('lets the work run during the presentation, but closes only once the overlay is presented', async () => {
    const log: string[] = [];
    let presentDone!: () => void;
    const element = {
      // `presentDone` is assigned only when `present()` is called, so the test must not use it
      // earlier.
      present: () => new Promise<void>((resolve) => (presentDone = () => (log.push('presented'), resolve()))),
      dismiss: async () => (log.push('dismissed'), true),
    };
    TestBed.configureTestingModule({ providers: [provideFake(LoadingController, { create: async () => element as unknown as HTMLIonLoadingElement })] });
    // `injectLoadingOverlay` calls `inject()`, which throws outside an injection context.
    const overlay = TestBed.runInInjectionContext(() => injectLoadingOverlay());

    const done = overlay.run(async () => void log.push('work'));
    await vi.waitFor(() => expect(log).toEqual(['work']));
    presentDone();
    await done;
    expect(log).toEqual(['work', 'presented', 'dismissed']);
  });
});
