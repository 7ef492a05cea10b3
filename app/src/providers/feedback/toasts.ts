import { Injectable, inject } from '@angular/core';
import { ToastController } from 'ionic-standalone/providers/toast-controller';

export interface ToastOptions {
  /** Milliseconds on screen; 3000 unless a screen says otherwise. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** A "Fechar" button that closes the toast early. */
  closeButton?: boolean;
}

/** The short messages users see. A toast that cannot be shown is not a failure of what it reports. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly controller = inject(ToastController);

  async show(message: string, { duration = 3000, position = 'middle', closeButton = false }: ToastOptions = {}): Promise<void> {
    try {
      const toast = await this.controller.create({
        message,
        duration,
        position,
        buttons: closeButton ? [{ text: 'Fechar', role: 'cancel' }] : [],
      });
      await toast.present();
    } catch {
      // Nothing else to tell the user with.
    }
  }
}
