import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StaffSession } from '../session/staff-session.store';

/** What a member whose role has no section yet sees (moderation and reports come as sections of their own). */
@Component({
  selector: 'con-no-section-page',
  template: `
    <h1 class="section-title">Console de comunicação</h1>
    <p>O papel {{ session.staff()?.role }} ainda não tem seções neste console.</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoSectionPage {
  protected readonly session = inject(StaffSession);
}
