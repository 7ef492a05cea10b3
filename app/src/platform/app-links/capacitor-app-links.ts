import { App } from '@capacitor/app';
import type { AppLinks } from './app-links';

/**
 * The app plugin's "appUrlOpen": the phone keeps the link that launched the app until a listener is
 * added, so one listener sees links at launch and while running. The web build never gets one.
 */
export class CapacitorAppLinks implements AppLinks {
  onOpen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}
