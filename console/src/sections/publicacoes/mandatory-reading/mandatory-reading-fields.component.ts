/*
 * Edits the mandatory reading settings of a post without keeping a copy of them. The parent passes
 * the current `value` in, each control emits a complete new one through `valueChange`, and the
 * screen changes once the parent feeds it back. Deadlines cross between the stored form and the
 * text of a datetime-local input through the two zone helpers.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { fromZoneInput, toZoneInput } from '../../../time/sao-paulo-time';
import type { MandatoryReading } from './mandatory-reading';

/** The editor's "Leitura obrigatória", its optional "Confirmar até" and, once published, asking everyone again. */
@Component({
  selector: 'con-mandatory-reading-fields',
  imports: [MatCheckboxModule, MatFormFieldModule, MatInputModule],
  template: `
    <fieldset>
      <legend>Leitura obrigatória</legend>
      <mat-checkbox [checked]="value().mandatory" (change)="set({ mandatory: $event.checked, confirmBy: $event.checked ? value().confirmBy : null })">
        Leitura obrigatória
      </mat-checkbox>
      @if (value().mandatory) {
        <mat-form-field>
          <mat-label>Confirmar até</mat-label>
          <input matInput type="datetime-local" [value]="confirmByInput()" (change)="set({ confirmBy: fromZoneInput($any($event.target).value) })" />
          <mat-hint>Horário de Brasília. Vazio: sem prazo.</mat-hint>
        </mat-form-field>
        @if (published()) {
          <mat-checkbox [checked]="value().confirmAgain" (change)="set({ confirmAgain: $event.checked })">Pedir nova confirmação a todos ao salvar</mat-checkbox>
        }
      }
      @if (error()) {
        <p class="field-error" role="alert">{{ error() }}</p>
      }
    </fieldset>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MandatoryReadingFieldsComponent {
  readonly value = input.required<MandatoryReading>();
  /** Published once: a change may ask everyone to confirm again. */
  readonly published = input(false);
  readonly error = input<string | undefined>();
  readonly valueChange = output<MandatoryReading>();

  /**
   * Recomputed whenever the parent passes a new `value`, so the input shows the stored deadline in
   * zone time.
   */
  protected readonly confirmByInput = computed(() => toZoneInput(this.value().confirmBy));
  /**
   * Held as a member because a template can reach only what its class exposes.
   */
  protected readonly fromZoneInput = fromZoneInput;

  /**
   * `change` is spread last so it wins over the current value. Unticking the first box sends
   * `mandatory: false` with `confirmBy: null`, so no deadline outlives the setting.
   */
  protected set(change: Partial<MandatoryReading>): void {
    this.valueChange.emit({ ...this.value(), ...change });
  }
}
