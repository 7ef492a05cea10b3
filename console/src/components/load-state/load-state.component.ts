import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { SessionRenewal } from '../../session/session-renewal';
import type { Loaded } from './loaded';

/**
 * The one way a console screen shows its loading: a bar while it loads, the failure with "Tentar de
 * novo", and the content once loaded. An ended session asks for a sign-in and loads again.
 */
@Component({
  selector: 'con-load-state',
  imports: [MatProgressBarModule, MatButtonModule],
  template: `
    @let state = loaded().state();
    @if (state.status === 'loading') {
      <mat-progress-bar mode="indeterminate" aria-label="Carregando" />
    } @else if (state.status === 'failed') {
      <div class="failure" role="alert">
        <p>{{ state.failure.message }}</p>
        <button mat-stroked-button type="button" (click)="loaded().reload()">Tentar de novo</button>
      </div>
    } @else {
      <ng-content />
    }
  `,
  styles: `
    .failure { padding: 24px 0; }
    .failure p { margin: 0 0 12px; color: var(--mat-sys-error); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly loaded = input.required<Loaded<unknown>>();
  private readonly renewal = inject(SessionRenewal);

  constructor() {
    effect(() => {
      const state = this.loaded().state();
      if (state.status === 'failed' && state.failure.kind === 'signed-out') {
        void this.renewal.renew().then((signedIn) => {
          if (signedIn) void this.loaded().reload();
        });
      }
    });
  }
}
