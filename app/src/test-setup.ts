// jsdom has no matchMedia; Ionic's split pane asks it for the docking breakpoint, modals while presenting.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out and its ranges have no boxes; the text editor asks where the cursor is to
// scroll it into view.
if (!Range.prototype.getClientRects) {
  Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
}

// Ionic's components fetch some of their helpers with lazy imports when they first connect (ion-app
// does); a short test can end before those arrive, and they then fail to load into a torn-down
// environment. Loading all of Ionic up front has them there already.
await import('@ionic/angular/standalone');

export {};
