/*
 * Checks that records land in the window's own dataLayer array and that the container script is
 * added only for a non-empty id.
 */
import { DataLayerQueue } from './data-layer-queue';

describe('DataLayerQueue', () => {
  type TestWindow = Window & { dataLayer?: unknown[] };
  const win = window as TestWindow;

  // The tests use the real window and document, so without this reset one test's script and
  // records would show up in the next.
  beforeEach(() => {
    document.head.innerHTML = '';
    delete win.dataLayer;
  });

  it('appends to the page queue that already exists, without loading a container when none is set', () => {
    win.dataLayer = [{ event: 'earlier' }];
    new DataLayerQueue('').push({ event: 'login', userId: '4711' });
    expect(win.dataLayer).toEqual([{ event: 'earlier' }, { event: 'login', userId: '4711' }]);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads the container asynchronously when an id is set', () => {
    new DataLayerQueue('GTM-ABC123');
    const script = document.head.querySelector('script')!;
    expect(script.async).toBe(true);
    expect(script.src).toBe('https://www.googletagmanager.com/gtm.js?id=GTM-ABC123');
    // The start record is pushed before the script is added, so it comes first in a fresh queue.
    expect(win.dataLayer![0]).toMatchObject({ event: 'gtm.js' });
  });
});
