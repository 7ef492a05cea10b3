import { Provider } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';
import { provideFake } from './provide-fake';

/** A toast as the user sees it. */
export interface ShownToast {
  message: string;
  duration: number;
  position: string;
  closeButton: boolean;
}

/**
 * The overlays a screen shows, recorded instead of drawn: loading overlays, toasts and alerts, and
 * `log`, every showing and closing in order ("loading", "loading closed", "toast", "alert").
 */
export class FakeOverlays {
  readonly log: string[] = [];
  readonly toasts: ShownToast[] = [];
  /** Each alert with the texts of its buttons. */
  readonly alerts: { header?: string; message?: string; buttons: string[] }[] = [];
  /** The text of each loading overlay shown ('' for a spinner alone). */
  readonly loadings: string[] = [];
  /** The texts loading overlays were changed to while shown. */
  readonly loadingMessages: string[] = [];
  /** Loading overlays on screen now. */
  openLoadings = 0;

  providers(): Provider[] {
    return [
      provideFake(LoadingController, { create: async (options) => this.loading(options?.message) }),
      provideFake(ToastController, { create: async (options) => this.toast(options ?? {}) }),
      provideFake(AlertController, { create: async (options) => this.alert(options ?? {}) }),
    ];
  }

  private loading(message: unknown): HTMLIonLoadingElement {
    this.loadings.push(typeof message === 'string' ? message : '');
    let shown = false;
    const log = this.loadingMessages;
    return this.element({
      set message(text: string) {
        log.push(text);
      },
      present: async () => {
        shown = true;
        this.openLoadings++;
        this.log.push('loading');
      },
      dismiss: async () => {
        if (!shown) return false;
        shown = false;
        this.openLoadings--;
        this.log.push('loading closed');
        return true;
      },
    });
  }

  private toast(options: { message?: unknown; duration?: number; position?: string; buttons?: unknown[] }): HTMLIonToastElement {
    return this.element({
      present: async () => {
        this.toasts.push({
          message: String(options.message ?? ''),
          duration: options.duration ?? 0,
          position: options.position ?? 'bottom',
          closeButton: buttonTexts(options.buttons).includes('Fechar'),
        });
        this.log.push('toast');
      },
    });
  }

  private alert(options: { header?: string; message?: unknown; buttons?: unknown[] }): HTMLIonAlertElement {
    return this.element({
      present: async () => {
        this.alerts.push({
          header: options.header,
          message: typeof options.message === 'string' ? options.message : undefined,
          buttons: buttonTexts(options.buttons),
        });
        this.log.push('alert');
      },
    });
  }

  private element<E>(members: { present: () => Promise<void>; dismiss?: () => Promise<boolean>; message?: string }): E {
    // Defined rather than spread, so that a setter among the members stays a setter.
    return Object.defineProperties({ dismiss: async () => true }, Object.getOwnPropertyDescriptors(members)) as E;
  }
}

/** The texts of an overlay's buttons, given as texts or as `{ text }` records. */
function buttonTexts(buttons: unknown[] = []): string[] {
  return buttons.map((b) => (typeof b === 'string' ? b : String((b as { text?: unknown } | null)?.text ?? '')));
}
