/*
 * Builds a small page for each case, runs the function on the global document and checks whether
 * the outlet keeps `aria-hidden`.
 */
import { showScreensWhenNoOverlay } from './screens-shown';

describe('showScreensWhenNoOverlay', () => {
  // Closed overlays carry `overlay-hidden`, and a toast is not among the blocking tags.
  it.each([
    ['no overlay left', '', false],
    ['a loading overlay still open', '<ion-loading></ion-loading>', true],
    ['a modal still open', '<ion-modal></ion-modal>', true],
    ['only closed overlays and a toast', '<ion-loading class="overlay-hidden"></ion-loading><ion-toast></ion-toast>', false],
  ])('with %s the screens stay hidden: %s', (_case, overlays, hidden) => {
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
    showScreensWhenNoOverlay();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
