import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A card with two faces that the screen fills ([front] and [back]); a change of `isFlipped` turns
 * it over around its vertical axis. Only the face turned to the user is seen, or read aloud.
 */
@Component({
  selector: 'app-flash-card',
  templateUrl: './flash-card.component.html',
  styleUrl: './flash-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlashCardComponent {
  readonly isFlipped = input(false);
}
