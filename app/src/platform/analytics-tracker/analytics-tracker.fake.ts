/*
 * Sends nothing anywhere: each method only appends a tagged entry to the one `calls` list, so a
 * test can check the order across different kinds of call. The `kind` tag tells which other fields
 * an entry has.
 */
import { AnalyticsTracker } from './analytics-tracker';

export type TrackerCall =
  | { kind: 'start'; id: string }
  | { kind: 'userId'; id: string }
  | { kind: 'view'; screenName: string }
  | { kind: 'event'; category: string; action: string; label: string };

/** Records every call in order. */
export class FakeAnalyticsTracker implements AnalyticsTracker {
  readonly calls: TrackerCall[] = [];

  async startTrackerWithId(id: string): Promise<void> {
    this.calls.push({ kind: 'start', id });
  }
  setUserId(id: string): void {
    this.calls.push({ kind: 'userId', id });
  }
  trackView(screenName: string): void {
    this.calls.push({ kind: 'view', screenName });
  }
  trackEvent(category: string, action: string, label: string): void {
    this.calls.push({ kind: 'event', category, action, label });
  }
}
