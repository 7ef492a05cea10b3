import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { publicationAudienceCount, type PublicationAudience } from 'contract';
import { ConsoleApi } from '../../../api/console-api';
import { Loaded } from '../../../components/load-state/loaded';
import type { AudienceChoices } from './audience-choices';

/**
 * Who a publication reaches: "Todos" (for staff with every unit), or one unit, narrowed to some
 * segments or not; with the count of employees that reaches, asked of the server at each change.
 */
@Component({
  selector: 'con-audience-picker',
  imports: [MatCheckboxModule, MatFormFieldModule, MatSelectModule],
  templateUrl: './audience-picker.component.html',
  styleUrl: './audience-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudiencePickerComponent {
  readonly audience = input.required<PublicationAudience>();
  readonly choices = input.required<AudienceChoices>();
  /** The server's message for the field, after a refused save. */
  readonly error = input<string | undefined>();
  readonly audienceChange = output<PublicationAudience>();
  /** The employees reached, once known. */
  readonly countChange = output<number>();

  private readonly api = inject(ConsoleApi);
  protected readonly count = new Loaded<number>();

  constructor() {
    effect(() => {
      const { all, units, segments } = this.audience();
      if (!all && units.length === 0) return;
      void this.count
        .load(() => this.api.call(publicationAudienceCount, { query: { all, units: all ? undefined : units.join(','), segments: segments.join(',') || undefined } }).then((a) => a.count))
        .then(() => {
          const value = this.count.value();
          if (value !== undefined) this.countChange.emit(value);
        });
    });
  }

  protected setAll(all: boolean): void {
    this.audienceChange.emit({ ...this.audience(), all, units: all ? [] : this.audience().units });
  }

  protected setUnit(unit: number): void {
    this.audienceChange.emit({ ...this.audience(), all: false, units: [unit] });
  }

  protected setSegments(segments: number[]): void {
    this.audienceChange.emit({ ...this.audience(), segments });
  }
}
