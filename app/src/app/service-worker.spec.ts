/*
 * Checks that the end of a sign-in is posted to the worker controlling the page, and that nothing
 * is thrown without one.
 */
import { forgetOfflineAnswers } from './service-worker';

describe('forgetOfflineAnswers', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'serviceWorker', original);
    else delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('tells the controlling service worker that the sign-in has ended', () => {
    const postMessage = vi.fn();
    // Configurable, so that afterEach can redefine or delete it.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: { postMessage } } });
    forgetOfflineAnswers();
    expect(postMessage).toHaveBeenCalledWith('sign-in-ended');
  });

  it.each([
    ['no service worker at all', undefined],
    ['a page no worker controls yet', { controller: null }],
  ])('does nothing with %s', (_case, value) => {
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value });
    expect(() => forgetOfflineAnswers()).not.toThrow();
  });
});
