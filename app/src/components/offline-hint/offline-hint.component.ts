/*
 * Keeps one signal in step with the network and draws the note from it. The status box stays in
 * the page and only its text comes and goes, so that screen readers announce the change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NETWORK_STATUS } from '../../platform/network/network-status';

/** A small "sem conexão" note over every screen while the device is offline and shows kept copies. */
@Component({
  selector: 'app-offline-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:online)': 'update()', '(window:offline)': 'update()' },
  template: `
    <div class="aviso" role="status">
      @if (offline()) {
        <span>Sem conexão: mostrando o que já foi carregado</span>
      }
    </div>
  `,
  styles: `
    .aviso {
      position: fixed;
      z-index: 30000;
      left: 50%;
      bottom: calc(12px + env(safe-area-inset-bottom));
      transform: translateX(-50%);
      pointer-events: none;
    }
    span {
      display: block;
      padding: 6px 14px;
      border-radius: 16px;
      background: #333;
      color: #fff;
      font-size: 13px;
      white-space: nowrap;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
    }
  `,
})
export class OfflineHintComponent {
  private readonly network = inject(NETWORK_STATUS);
  /**
   * The events tell only of changes, so the first state is read here; `network` must be declared
   * above it.
   */
  readonly offline = signal(!this.network.isOnline());

  /**
   * Both events lead here, and the network's own answer decides, not the event's name.
   */
  protected update(): void {
    this.offline.set(!this.network.isOnline());
  }
}
