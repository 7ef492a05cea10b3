import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { formatConfirmBy } from '../../../components/mandatory-pins/confirm-by';
import { MandatoryReadings } from '../../../providers/reading/mandatory-readings.store';

/**
 * "Li e estou ciente" at the end of a mandatory post: enabled once the reader has been through it
 * (scrolled to its end; a video played to its end), then the confirmation as it stands.
 */
@Component({
  selector: 'app-reading-confirmation',
  template: `
    @if (state(); as state) {
      <section class="confirmacao" aria-label="Leitura obrigatória">
        @switch (state.kind) {
          @case ('confirmada') {
            <p role="status">Leitura confirmada em {{ formatConfirmBy(state.at) }}</p>
          }
          @case ('pendente') {
            <p role="status">Confirmação pendente de envio</p>
          }
          @default {
            <button type="button" class="confirmar" [disabled]="!ready()" (click)="confirmar()">Li e estou ciente</button>
            @if (!ready()) {
              <p class="dica">{{ hint() }}</p>
            }
          }
        }
      </section>
    }
  `,
  styleUrl: './reading-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingConfirmationComponent {
  readonly post = input.required<number>();
  /** The reader has been through the whole post. */
  readonly ready = input.required<boolean>();
  /** The post's video must be played to its end too. */
  readonly hasVideo = input(false);

  private readonly readings = inject(MandatoryReadings);
  protected readonly state = computed(() => this.readings.stateOf(this.post()));
  protected readonly hint = computed(() => (this.hasVideo() ? 'Assista ao vídeo e leia até o fim para confirmar.' : 'Leia até o fim para confirmar.'));
  protected readonly formatConfirmBy = formatConfirmBy;

  confirmar(): void {
    void this.readings.confirm(this.post());
  }
}
