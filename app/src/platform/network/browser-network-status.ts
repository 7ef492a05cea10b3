import type { NetworkStatus } from './network-status';

/** The browser's (and the phone app's web view's) own idea of being on line, with its "online" and "offline" events. */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly window: Window | null) {}

  isOnline(): boolean {
    return this.window === null || this.window.navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const target = this.window;
    if (target === null) return () => undefined;
    const changed = () => listener(this.isOnline());
    target.addEventListener('online', changed);
    target.addEventListener('offline', changed);
    return () => {
      target.removeEventListener('online', changed);
      target.removeEventListener('offline', changed);
    };
  }
}
