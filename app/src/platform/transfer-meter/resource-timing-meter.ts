import type { TransferMeter } from './transfer-meter';

/** What the page's service worker fetched itself since the last ask (0 without a worker). */
function askWorker(): Promise<number> {
  const worker = globalThis.navigator?.serviceWorker?.controller;
  if (!worker) return Promise.resolve(0);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(typeof event.data === 'number' ? event.data : 0);
    worker.postMessage('bytes-moved', [channel.port2]);
  });
}

/**
 * Resource Timing's `transferSize` of the page's own requests (the start page, scripts, answers,
 * pictures, media; 0 for what a cache answered) plus what the service worker fetched. A request the
 * worker answered is left to the worker's count, so that nothing is counted twice.
 */
export class ResourceTimingMeter implements TransferMeter {
  watch(listener: (bytes: number) => void): void {
    if (typeof PerformanceObserver !== 'function') return;
    const observer = new PerformanceObserver((list) => {
      let bytes = 0;
      let viaWorker = false;
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.workerStart > 0) viaWorker = true;
        else bytes += entry.transferSize ?? 0;
      }
      if (bytes > 0) listener(bytes);
      if (viaWorker) void askWorker().then((moved) => moved > 0 && listener(moved));
    });
    for (const type of ['navigation', 'resource']) {
      try {
        observer.observe({ type, buffered: true });
      } catch {
        // An entry type this browser does not give: the count is then smaller, never wrong.
      }
    }
  }
}
