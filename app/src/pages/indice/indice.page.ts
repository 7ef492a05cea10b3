import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { injectLoadState } from '../../providers/feedback/load-state';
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
  imports: [HeaderComponent, IonContent, LoadStateComponent],
  templateUrl: './indice.page.html',
  styleUrl: './indice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndicePage implements OnInit {
  private readonly indice = inject(IndiceProvider);
  readonly carregamento = injectLoadState();

  readonly indices = signal<Indices | null>(null);
  readonly moedas = MOEDAS;
  readonly bolsas = BOLSAS;
  readonly number = decimalComma;

  ngOnInit(): void {
    void this.getIndices();
  }

  /** A failed request keeps what was shown, under the failure and its retry. */
  async getIndices(): Promise<void> {
    const answer = await this.carregamento.run(() => firstValueFrom(this.indice.getIndices()));
    if (answer) this.indices.set(answer.results ?? null);
  }
}
