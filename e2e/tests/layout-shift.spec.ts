/*
 * Measures how much the home feed jumps while it loads on a phone-like connection. A first load at
 * full speed signs the employee in. The browser is then emptied of its workers and caches, slowed
 * down through a DevTools session, and given a script that adds up layout shifts. The second load
 * fills those counters, which are read only once cards and pictures are in place.
 */
import { CODES, expect, feedCells, signIn, test } from '../support/fixtures';

// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times slower.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

test.describe('the home feed while it loads', () => {
  test.skip(({ isMobile }) => !isMobile, 'a phone on a phone network');
  test.setTimeout(90_000);

  test('does not jump: the layout shift of a cold start over a slow phone network stays at most 0.1', async ({ page, context }) => {
    await signIn(page, CODES.validated);
    await expect(feedCells(page)).toHaveCount(12);
    // Cold: no worker, no kept files, no browser cache; only the signed-in employee is remembered.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The protocol counts throughput in bytes per second, so 1.6 Mbit/s becomes 200,000.
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // An init script runs in each new document ahead of the page's own scripts, so it has to be
    // added before the navigation below; the counters then start at zero with that load.
    await page.addInitScript(() => {
      const w = window as unknown as { layoutShift: number; shifted: string[] };
      w.layoutShift = 0;
      w.shifted = [];
      type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Shift[]) {
          // Shifts that closely follow user input are left out of the score, as the browser flags
          // them. The rest are summed over the whole load: 0.04, 0.03 and 0.03 just pass, another
          // 0.01 fails.
          if (entry.hadRecentInput) continue;
          w.layoutShift += entry.value;
          // What moved, so that a failure says where to look.
          const nodes = (entry.sources ?? []).map(({ node }) => (node instanceof Element ? `${node.localName}.${[...node.classList].join('.')}` : (node?.nodeName ?? '?')));
          w.shifted.push(`${entry.value.toFixed(3)} at ${Math.round(entry.startTime)} ms: ${nodes.join(', ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });

    await page.goto('/', { timeout: 60_000 });
    await expect(feedCells(page)).toHaveCount(12, { timeout: 60_000 });
    await expect
      .poll(
        // The pictures on screen have arrived (those further down load lazily, once scrolled to).
        () => page.locator('app-home img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete || img.getBoundingClientRect().top > innerHeight)),
        { timeout: 30_000 },
      )
      .toBe(true);
    const { shift, shifted } = await page.evaluate(() => {
      const w = window as unknown as { layoutShift: number; shifted: string[] };
      return { shift: w.layoutShift, shifted: w.shifted };
    });
    console.log(`home feed layout shift on a cold start over a phone network: ${shift.toFixed(3)}`);
    expect(shift, shifted.join('\n')).toBeLessThanOrEqual(0.1);
  });
});
