import { Injectable, inject } from '@angular/core';
import { APP_LINKS } from '../platform/app-links/app-links';
import { injectReportError } from '../providers/feedback/report-error';
import { NavProvider } from '../providers/nav/nav.provider';
import { deepLinkTarget } from './opening-address';
import { APP_PAGES } from './page-registry';

/**
 * Links that open the installed app on an article ("/materia/:postId/:postType"): the article is
 * pushed over the current screen. Registered only by a start that ended on the home feed; until
 * then the phone keeps the link, and a link of any other form is ignored.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRoute {
  private readonly links = inject(APP_LINKS);
  private readonly nav = inject(NavProvider);
  private readonly report = injectReportError();
  private readonly pages = inject(APP_PAGES);

  register(): void {
    this.links.onOpen((url) => void this.open(url));
  }

  private async open(url: string): Promise<void> {
    const target = deepLinkTarget(linkPath(url), this.pages);
    if (target) await this.nav.push(target.page, target.params).catch(this.report);
  }
}

function linkPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}
