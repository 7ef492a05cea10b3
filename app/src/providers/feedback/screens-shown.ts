/** Overlays during which Ionic hides the screens beneath from assistive technology. */
const BLOCKING_OVERLAYS = ['ion-loading', 'ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-picker', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Gives the screens back to assistive technology once no blocking overlay is open. Ionic hides the
 * screens while an overlay is open and shows them again when the last one closes, but two overlays
 * closing at once (a screen's overlay while the one of the screen that opened it animates out) can
 * each see the other still open and leave the whole app hidden from screen readers.
 */
export function showScreensWhenNoOverlay(doc: Document = document): void {
  if (doc.querySelector(BLOCKING_OVERLAYS)) return;
  doc.querySelector('ion-router-outlet[aria-hidden="true"]')?.removeAttribute('aria-hidden');
}
