import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import type { Indices } from 'contract';
import { decimalComma } from './decimal-comma';

/** The currency rows, in the order shown. */
export const MOEDAS = [
  { label: 'Dolar (US$)', chave: 'USD' },
  { label: 'Euro (€)', chave: 'EUR' },
  { label: 'Libra (£)', chave: 'GBP' },
] as const;

/** The stock-market rows, in the order shown. */
export const BOLSAS = [
  { pais: 'Brasil', chave: 'IBOVESPA' },
  { pais: 'EUA', chave: 'NASDAQ' },
  { pais: 'França', chave: 'CAC' },
  { pais: 'Japão', chave: 'NIKKEI' },
] as const;

/** Today's currency prices and stock-market changes, asked anew at every opening. */
@Component({
  selector: 'app-indice',
  imports: [HeaderComponent, IonContent],
  templateUrl: './indice.page.html',
  styleUrl: './indice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndicePage implements OnInit {
  private readonly indice = inject(IndiceProvider);
  private readonly loading = injectLoadingOverlay();

  /**
   * Null until an answer with results arrives, and again after a request that fails.
   */
  readonly indices = signal<Indices | null>(null);
  readonly moedas = MOEDAS;
  readonly bolsas = BOLSAS;
  readonly number = decimalComma;

  ngOnInit(): void {
    void this.getIndices();
  }

  /** A failed request leaves the heading alone, without a message. */
  async getIndices(): Promise<void> {
    // The catch sits outside the overlay's run, so the overlay sees the failure itself before it
    // becomes null. A failure and an answer without results then take the same path and set null,
    // which also clears figures from an earlier call.
    const answer = await this.loading.run(() => firstValueFrom(this.indice.getIndices())).catch(() => null);
    this.indices.set(answer?.results ?? null);
  }
}
