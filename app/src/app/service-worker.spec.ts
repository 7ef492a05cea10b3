/*
 * Checks the three ways forgetOfflineAnswers can settle: on the worker's answer, after its time
 * limit, or at once when no worker controls the page. Each test puts its own serviceWorker
 * property on navigator before the call, because the function looks it up when called, and
 * afterEach puts the environment's own state back.
 */
import { forgetOfflineAnswers } from './service-worker';

describe('forgetOfflineAnswers', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'serviceWorker', original);
    else delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('tells the controlling service worker that the sign-in has ended and waits for it to say it is done', async () => {
    let port: MessagePort | undefined;
    const postMessage = vi.fn((_message: unknown, transfer: MessagePort[]) => (port = transfer[0]));
    // Without configurable, neither the next defineProperty nor the clean-up could replace or
    // delete this property.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: { postMessage } } });
    let done = false;
    const forgotten = forgetOfflineAnswers().then(() => (done = true));
    expect(postMessage).toHaveBeenCalledWith('sign-in-ended', [expect.any(MessagePort)]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    port!.postMessage(true);
    await forgotten;
    expect(done).toBe(true);
  });

  it('does not hold the sign-out when the worker never answers', async () => {
    vi.useFakeTimers();
    try {
      Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: { postMessage: vi.fn() } } });
      const forgotten = forgetOfflineAnswers();
      // Reaches the function's 2000 ms limit exactly; the fake clock must be in place before the
      // call, or its timer would be a real one.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(forgotten).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no service worker at all', undefined],
    ['a page no worker controls yet', { controller: null }],
  ])('does nothing with %s', async (_case, value) => {
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value });
    await expect(forgetOfflineAnswers()).resolves.toBeUndefined();
  });
});
