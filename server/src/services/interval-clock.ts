/**
 * Runs `work` now and every `everyMs` on an unref'd timer, never two runs at once; the returned
 * function stops it, once a run under way has ended. A failed run is handed to `failed` and the
 * clock goes on.
 */
export function startIntervalClock(work: () => Promise<unknown>, failed: (error: unknown) => void, everyMs: number): () => Promise<void> {
  let running: Promise<void> | null = null;
  const tick = () => {
    running ??= work()
      .then(() => undefined)
      .catch(failed)
      .finally(() => {
        running = null;
      });
  };
  tick();
  const timer = setInterval(tick, everyMs).unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
