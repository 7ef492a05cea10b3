import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from 'ionic-standalone/providers/loading-controller';
import { loadingOptions } from './loading-options';
import { injectReportError } from './report-error';
import { showScreensWhenNoOverlay } from './screens-shown';

/** A loading overlay on screen; closing it twice is harmless. */
export interface OpenOverlay {
  /** Changes the text under the spinner, e.g. to show how far an upload has gone. */
  setMessage(message: string): void;
  close(): Promise<void>;
}

export interface LoadingOverlay {
  /** Shows an overlay (a spinner, with `message` below it when given) until `close()`. */
  open(message?: string): Promise<OpenOverlay>;
  /** Shows an overlay while `work` runs; it closes when the work succeeds or fails. */
  run<T>(work: () => Promise<T>, message?: string): Promise<T>;
}

/**
 * The loading overlays of one screen, for its field initialisers. Every overlay closes on success,
 * on failure and, at the latest, when the screen is destroyed, so none can outlive its screen.
 */
export function injectLoadingOverlay(): LoadingOverlay {
  const controller = inject(LoadingController);
  const report = injectReportError();
  const open = new Set<OpenOverlay>();
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    for (const overlay of [...open]) void overlay.close();
  });

  const show = async (message?: string): Promise<OpenOverlay> => {
    const element = await controller.create(loadingOptions(message));
    // Presented in full before the work starts: a screen the work opens may show its own overlay at
    // once, and Ionic can leave both on screen for good when one's dismissal overlaps the other's
    // presentation (seen with the screen manager handing over to a list screen).
    // An overlay that cannot be shown must not stop the work it was to cover.
    await element.present().catch(report);
    const overlay: OpenOverlay = {
      setMessage: (text) => {
        element.message = text;
      },
      close: async () => {
        if (!open.delete(overlay)) return;
        // Ionic refuses to dismiss an overlay already gone with its screen: closed is what was wanted.
        await element.dismiss().catch(() => false);
        showScreensWhenNoOverlay();
      },
    };
    open.add(overlay);
    if (destroyed) await overlay.close();
    return overlay;
  };

  return {
    open: show,
    async run(work, message) {
      const overlay = await show(message);
      try {
        return await work();
      } finally {
        await overlay.close();
      }
    },
  };
}
