/*
 * Shows a failure message, announced by its alert role, over a button that asks for another try.
 * It loads nothing itself: the parent supplies the text and does the retrying.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A list that could not be loaded: what happened and a way to try again. */
@Component({
  selector: 'app-list-failure',
  template: `
    <div class="falha" role="alert">
      <p>{{ message() }}</p>
      <button type="button" (click)="retry.emit()">Tentar novamente</button>
    </div>
  `,
  styles: `
    .falha {
      padding: 24px 8px;
      text-align: center;
      color: #333;
    }
    button {
      padding: 10px 18px;
      border: 1px solid currentColor;
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFailureComponent {
  readonly message = input('Não foi possível carregar a lista.');
  /**
   * Carries no value; the parent knows which list to load again.
   */
  readonly retry = output<void>();
}
