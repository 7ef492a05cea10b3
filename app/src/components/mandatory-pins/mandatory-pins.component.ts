/*
 * Draws a card for each reading in `toConfirm()`, with the title as a button and, where there is a
 * deadline, a line worded by whether it has passed. The constructor starts the load without
 * waiting, and the template follows the store as it changes. A tap opens the post; the class
 * itself confirms nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SINGLE_PAGE } from '../../app/app.pages';
import { MarkupDirective } from '../markup/markup.directive';
import { SeenCardDirective } from '../seen-card/seen-card.directive';
import { NavProvider } from '../../providers/nav/nav.provider';
import { MandatoryReadings } from '../../providers/reading/mandatory-readings.store';
import { formatConfirmBy } from './confirm-by';

/** The mandatory posts still to confirm, pinned at the top of the home feed. */
@Component({
  selector: 'app-mandatory-pins',
  imports: [MarkupDirective, SeenCardDirective],
  template: `
    @for (reading of readings.toConfirm(); track reading.post) {
      <article class="card obrigatoria" [appSeenCard]="reading.post">
        <p class="marca">Leitura obrigatória</p>
        <h2 class="titulo"><button type="button" class="abrir" [appMarkup]="reading.title" (click)="abrir(reading.post)"></button></h2>
        @if (reading.confirmBy) {
          <p class="prazo">{{ reading.overdue ? 'Prazo encerrado em' : 'Confirme até' }} {{ formatConfirmBy(reading.confirmBy) }}</p>
        }
      </article>
    }
  `,
  styleUrl: './mandatory-pins.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MandatoryPinsComponent {
  protected readonly readings = inject(MandatoryReadings);
  private readonly nav = inject(NavProvider);
  /**
   * A template reaches only members of its class, so the imported function needs a field.
   */
  protected readonly formatConfirmBy = formatConfirmBy;

  constructor() {
    void this.readings.load();
  }

  abrir(post: number): void {
    // Pushed rather than set as root, so the feed stays underneath to go back to.
    void this.nav.push(SINGLE_PAGE, { postId: post, postType: 'posts' });
  }
}
