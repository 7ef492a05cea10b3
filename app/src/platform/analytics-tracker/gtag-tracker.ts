import { AnalyticsTracker } from './analytics-tracker';

type GtagWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

/**
 * Google's tag script, loaded asynchronously so start-up never waits for it. Calls made before it
 * loads are queued by the standard `gtag` stub; when it fails to load they are simply never sent.
 * An empty tracker id keeps everything off.
 */
export class GtagTracker implements AnalyticsTracker {
  private trackerId = '';

  constructor(private readonly win: GtagWindow = window) {}

  async startTrackerWithId(id: string): Promise<void> {
    this.trackerId = id;
    if (!id) return;
    try {
      this.installStub();
      this.gtag('js', new Date());
      this.gtag('config', id, { send_page_view: false });
      const script = this.win.document.createElement('script');
      script.async = true;
      script.src = 'https://www.googletagmanager.com/gtag/js?id=' + encodeURIComponent(id);
      script.onerror = () => undefined;
      this.win.document.head.appendChild(script);
    } catch {
      // The tracker is optional; the app runs the same without it.
    }
  }

  setUserId(id: string): void {
    this.gtag('config', this.trackerId, { user_id: id, send_page_view: false });
  }

  trackView(screenName: string): void {
    this.gtag('event', 'screen_view', { screen_name: screenName, page_title: screenName });
  }

  trackEvent(category: string, action: string, label: string): void {
    this.gtag('event', action, { event_category: category, event_label: label });
  }

  private installStub(): void {
    const dataLayer = (this.win.dataLayer ??= []);
    // gtag.js reads the `arguments` objects themselves from the queue, not arrays.
    this.win.gtag ??= function gtag() {
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
  }

  private gtag(...args: unknown[]): void {
    if (!this.trackerId || !this.win.gtag) return;
    try {
      this.win.gtag(...args);
    } catch {
      // Ignored, as a failed tracker start is.
    }
  }
}
