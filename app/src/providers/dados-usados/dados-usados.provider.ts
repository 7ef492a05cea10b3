import { Injectable, inject, signal } from '@angular/core';
import { CLOCK } from '../../platform/clock/clock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { TRANSFER_METER } from '../../platform/transfer-meter/transfer-meter';

/** The stored count: the month it belongs to ("2027-01", local time) and its bytes. */
interface MonthCount {
  mes: string;
  bytes: number;
}

export const DADOS_USADOS_KEY = 'dadosUsados';

function monthOf(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The bytes the app moved over the network this calendar month, for the side menu's "Dados usados
 * este mês". Kept in the device's store so that the count goes on across restarts; a new month
 * starts from zero.
 */
@Injectable({ providedIn: 'root' })
export class DadosUsadosProvider {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly count = signal<MonthCount>({ mes: monthOf(this.clock.now()), bytes: 0 });
  /** Bytes counted before the stored count was read; added to it once it is. */
  private unread = 0;
  private loaded = false;
  private saving: Promise<void> = Promise.resolve();

  /** Bytes moved this month. */
  readonly bytesEsteMes = () => (this.count().mes === monthOf(this.clock.now()) ? this.count().bytes : 0);

  constructor() {
    inject(TRANSFER_METER).watch((bytes) => this.add(bytes));
    void this.store.get<MonthCount>(DADOS_USADOS_KEY).then(
      (stored) => this.load(stored),
      () => this.load(null),
    );
  }

  private load(stored: MonthCount | null): void {
    this.loaded = true;
    const mes = monthOf(this.clock.now());
    const base = stored && stored.mes === mes && Number.isFinite(stored.bytes) ? stored.bytes : 0;
    this.count.set({ mes, bytes: base + this.unread });
    this.unread = 0;
    this.save();
  }

  private add(bytes: number): void {
    if (!this.loaded) {
      this.unread += bytes;
      return;
    }
    const mes = monthOf(this.clock.now());
    const current = this.count();
    this.count.set({ mes, bytes: (current.mes === mes ? current.bytes : 0) + bytes });
    this.save();
  }

  /** Writes one after another, so an older count never lands after a newer one. */
  private save(): void {
    const value = this.count();
    this.saving = this.saving.then(() => this.store.set(DADOS_USADOS_KEY, value)).catch(() => undefined);
  }
}
