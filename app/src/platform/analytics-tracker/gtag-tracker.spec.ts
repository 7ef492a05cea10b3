/*
 * Runs the real tracker against the test page's own window and reads the result back from two
 * places: the script tags in the head and the `dataLayer` queue. Both outlive a single test, so
 * they are cleared before each one.
 */
import { GtagTracker } from './gtag-tracker';

describe('GtagTracker', () => {
  const scripts = () => [...document.head.querySelectorAll('script')].map((s) => s.src);
  type TestWindow = Window & { dataLayer?: unknown[]; gtag?: unknown };
  let win: TestWindow;

  beforeEach(() => {
    document.head.innerHTML = '';
    win = window as TestWindow;
    // The stub is installed with `??=`, so a leftover `gtag` would stay and go on pushing to the
    // previous test's array.
    delete win.dataLayer;
    delete win.gtag;
  });

  it('with an empty id loads nothing and records nothing', async () => {
    const tracker = new GtagTracker();
    await tracker.startTrackerWithId('');
    tracker.setUserId('123');
    tracker.trackView('Home');
    tracker.trackEvent('123', 'Acessou Home', 'Home');
    expect(scripts()).toEqual([]);
    expect(win.dataLayer).toBeUndefined();
  });

  it('with an id loads the script asynchronously and queues calls until it arrives', async () => {
    const tracker = new GtagTracker();
    await tracker.startTrackerWithId('UA-123456789-1');
    tracker.setUserId('4711');
    tracker.trackView('Home');
    tracker.trackEvent('4711', 'Acessou Home', 'Home');

    const script = document.head.querySelector('script')!;
    expect(script.async).toBe(true);
    expect(script.src).toBe('https://www.googletagmanager.com/gtag/js?id=UA-123456789-1');
    const queued = win.dataLayer!.map((args) => [...(args as IArguments)]);
    // Skips the two entries the start itself queues: `js`, whose date differs on each run, and the
    // first `config`.
    expect(queued.slice(2)).toEqual([
      ['config', 'UA-123456789-1', { user_id: '4711', send_page_view: false }],
      ['event', 'screen_view', { screen_name: 'Home', page_title: 'Home' }],
      ['event', 'Acessou Home', { event_category: '4711', event_label: 'Home' }],
    ]);
  });

  it('ignores a tracker that throws', async () => {
    const tracker = new GtagTracker();
    await tracker.startTrackerWithId('UA-123456789-1');
    // Replaced after the start; the tracker looks `gtag` up on the window at each call, so
    // `trackView` reaches this one.
    win.gtag = () => {
      throw new Error('blocked');
    };
    expect(() => tracker.trackView('Home')).not.toThrow();
  });
});
