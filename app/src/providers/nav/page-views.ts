import { Injectable, inject } from '@angular/core';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { PageRef } from './page-ref';

/**
 * The view record of each page, sent once each time the page is created, whichever stack shows it.
 * The main stack keeps the pages under the top one alive, and returning to one (the back button, the
 * same address asked for again) enters the same screen again: that is not a new view.
 */
@Injectable({ providedIn: 'root' })
export class PageViews {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly counted = new WeakSet<object>();

  /** A fresh screen of `page` was created (a modal's stack always creates one). */
  created(page: PageRef | undefined): void {
    if (page?.view) this.analytics.trackScreen(page.view);
  }

  /** The main stack entered `screen`, a page instance, new or kept. */
  entered(page: PageRef | undefined, screen: object): void {
    if (this.counted.has(screen)) return;
    this.counted.add(screen);
    this.created(page);
  }
}
