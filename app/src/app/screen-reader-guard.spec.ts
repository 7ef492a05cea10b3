/*
 * Plays overlays opening and closing by hand and checks when the router outlet loses its
 * aria-hidden mark. Each test starts with the outlet hidden, so a missing attribute can only come
 * from the guard, which looks again after every dismissal event.
 */
import { keepMainStackReadable } from './screen-reader-guard';

describe('keepMainStackReadable', () => {
  let outlet: HTMLElement;
  // Registered once, because the document and its listeners outlive the body that beforeEach
  // replaces; repeating this would stack up listeners.
  beforeAll(() => keepMainStackReadable(document));
  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
  });

  /** An overlay on show (Ionic's own element, where Ionic is loaded, starts hidden until presented). */
  async function shown(tag: string): Promise<HTMLElement> {
    const overlay = document.body.appendChild(document.createElement(tag));
    await new Promise((resolve) => setTimeout(resolve));
    overlay.classList.remove('overlay-hidden');
    return overlay;
  }

  /** An overlay closes: its event, then it leaves the page. */
  async function closes(overlay: HTMLElement, event: string) {
    // The event has to bubble: the guard listens on the document, not on the overlay.
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    overlay.remove();
    // The guard's check was queued by the event, so this longer timer resumes the test after it
    // has run.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  it('shows the main stack again once the last overlay has gone, whichever kind it was', async () => {
    await closes(await shown('ion-loading'), 'ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps it hidden while another overlay is still shown, toasts aside', async () => {
    const [first, second, toast] = [await shown('ion-loading'), await shown('ion-alert'), await shown('ion-toast')];
    await closes(first, 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await closes(second, 'ionAlertDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    toast.remove();
  });

  it('counts an overlay Ionic keeps hidden on the page as gone', async () => {
    const kept = document.body.appendChild(document.createElement('ion-modal'));
    // Still in the document but carrying the hidden class, so the guard's query finds it and its
    // class test skips it.
    kept.classList.add('overlay-hidden');
    await closes(await shown('ion-loading'), 'ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
