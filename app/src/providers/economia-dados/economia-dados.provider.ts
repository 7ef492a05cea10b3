import { Injectable, computed, inject, signal } from '@angular/core';
import { CONNECTION } from '../../platform/connection/connection';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';

/** The device's "Economia de dados" switch, kept synchronously so the first pictures already obey it. */
export const ECONOMIA_DADOS_FLAG = 'economiaDados';

/**
 * When the app saves data: the employee turned "Economia de dados" on, the device is on a cellular
 * link, or the browser asks to save data. Then pictures come in their smallest fitting rendition,
 * video and audio load only when played, and the offline download waits for Wi-Fi.
 */
@Injectable({ providedIn: 'root' })
export class EconomiaDadosProvider {
  private readonly flags = inject(FLAG_STORE);
  private readonly connection = inject(CONNECTION);
  private readonly state = signal(this.connection.current());
  private readonly switchedOn = signal(this.flags.get(ECONOMIA_DADOS_FLAG) === '1');

  /** The employee's switch. */
  readonly ligada = this.switchedOn.asReadonly();
  /** Whether the app saves data now, by the switch or by the connection. */
  readonly economizando = computed(() => this.switchedOn() || this.state().type === 'cellular' || this.state().saveData);
  /** Whether the offline download may run now: always when not saving, and on Wi-Fi only when saving. */
  readonly downloadOfflinePermitido = computed(() => !this.economizando() || this.state().type === 'wifi');

  constructor() {
    this.connection.watch((state) => this.state.set(state));
  }

  alternar(ligada: boolean): void {
    this.switchedOn.set(ligada);
    if (ligada) this.flags.set(ECONOMIA_DADOS_FLAG, '1');
    else this.flags.remove(ECONOMIA_DADOS_FLAG);
  }
}
