/*
 * Binds a switch to the data saver setting and shows the month's data use under it. Both values
 * live in providers: the checkbox reads `ligada()` and hands changes back through `alternar`,
 * while the usage text is derived from a byte count.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DadosUsadosProvider } from '../../providers/dados-usados/dados-usados.provider';
import { megabytesText } from '../../providers/dados-usados/megabytes-text';
import { EconomiaDadosProvider } from '../../providers/economia-dados/economia-dados.provider';

/** The side menu's data saver switch and the data the app used this month. */
@Component({
  selector: 'app-economia-dados',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="chave">
      <span class="rotulo">Economia de dados</span>
      <input type="checkbox" role="switch" [checked]="economia.ligada()" (change)="alternar($event)" />
    </label>
    <p class="consumo">Dados usados este mês: {{ usados() }}</p>
  `,
  styles: `
    :host { display: block; padding: 12px 16px; border-top: 1px solid rgba(0, 0, 0, 0.12); }
    .chave { display: flex; align-items: center; justify-content: space-between; gap: 12px; min-height: 44px; cursor: pointer; }
    input { width: 22px; height: 22px; margin: 0; }
    .consumo { margin: 4px 0 0; font-size: 0.85rem; }
  `,
})
export class EconomiaDadosComponent {
  protected readonly economia = inject(EconomiaDadosProvider);
  private readonly dados = inject(DadosUsadosProvider);
  /**
   * Formatted again only when the byte count it reads changes, not on each check of the template.
   */
  protected readonly usados = computed(() => megabytesText(this.dados.bytesEsteMes()));

  /**
   * The browser has already flipped the checkbox when `change` fires, so `checked` is the state
   * the user wants, not the old one.
   */
  protected alternar(event: Event): void {
    this.economia.alternar((event.target as HTMLInputElement).checked);
  }
}
