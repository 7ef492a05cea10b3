/*
 * Shows a fixed note at the bottom of the screen while the network status says offline. The
 * window's online and offline events lead to a fresh reading, which sets a signal; the text is
 * derived from the shelf's save time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { OfflineShelf } from '../../providers/offline/offline-shelf';
import { formatConfirmBy } from '../mandatory-pins/confirm-by';

/**
 * A small "sem conexão" note over every screen while the device is offline and shows kept copies:
 * since when, when the employee downloaded them for reading offline.
 */
@Component({
  selector: 'app-offline-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:online)': 'update()', '(window:offline)': 'update()' },
  template: `
    <div class="aviso" role="status">
      @if (offline()) {
        <span>{{ texto() }}</span>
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
  private readonly salvoEm = inject(OfflineShelf).salvoEm;
  /**
   * The first reading is taken here, so `network` must be declared above this field.
   */
  readonly offline = signal(!this.network.isOnline());
  protected readonly texto = computed(() => {
    const salvoEm = this.salvoEm();
    // Null means no save time is known, so the text gives no date. Otherwise the time must be a
    // valid one, since `toISOString` throws on an invalid date.
    return salvoEm === null ? 'Sem conexão: mostrando o que já foi carregado' : `Sem conexão — conteúdo salvo em ${formatConfirmBy(new Date(salvoEm).toISOString())}`;
  });

  protected update(): void {
    // Both events end here, and the answer comes from the network status, not from which event
    // fired.
    this.offline.set(!this.network.isOnline());
  }
}
