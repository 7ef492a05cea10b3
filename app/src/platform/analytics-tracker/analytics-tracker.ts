import { InjectionToken } from '@angular/core';

/** The analytics tracker. Every call is fire-and-forget; failures never reach the caller. */
export interface AnalyticsTracker {
  /** Starts the tracker; an empty id keeps it off (nothing is loaded or sent). Never rejects. */
  startTrackerWithId(id: string): Promise<void>;
  setUserId(id: string): void;
  trackView(screenName: string): void;
  trackEvent(category: string, action: string, label: string): void;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTracker>('ANALYTICS_TRACKER');
