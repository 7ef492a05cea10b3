/** Overlays that hide the main stack from screen readers while they are shown (toasts do not). */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';
const DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPickerDidDismiss', 'ionPopoverDidDismiss'];

/**
 * Ionic hides the main stack from screen readers while an overlay is shown and shows it again when
 * the last one closes; but when two overlays close at about the same time (the start-up's and a
 * screen's, on a page opened by its address), each sees the other still there and the stack stays
 * hidden for good. After every overlay has gone, this shows the stack again.
 */
export function keepMainStackReadable(doc: Document): void {
  const check = () => {
    const shown = [...doc.querySelectorAll(BLOCKING_OVERLAYS)].some((el) => !el.classList.contains('overlay-hidden'));
    if (!shown) doc.querySelector('ion-router-outlet[aria-hidden="true"]')?.removeAttribute('aria-hidden');
  };
  // The overlay leaves the page right after its event; look once it has.
  for (const name of DISMISSED) doc.addEventListener(name, () => setTimeout(check));
}
