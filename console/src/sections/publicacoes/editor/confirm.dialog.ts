/*
 * Puts a question with one confirming button to the member and closes with their answer. The
 * caller's data supplies the title, the message and the button's text, and a comment other than
 * undefined, even '', adds the textarea. Confirming closes with an object holding the typed
 * comment, cancelling with null.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface ConfirmData {
  title: string;
  message: string;
  yes: string;
  /** A comment to write (sending back asks why). */
  comment?: string;
}

/** Asks before a step that reaches many people or cannot be taken back quietly. */
@Component({
  selector: 'con-confirm-dialog',
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      <p>{{ data.message }}</p>
      @if (data.comment !== undefined) {
        <label class="comment">Comentário para quem escreveu<textarea rows="4" (input)="comment = $any($event.target).value"></textarea></label>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="null">Cancelar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="{ comment }">{{ data.yes }}</button>
    </mat-dialog-actions>
  `,
  styles: `.comment { display: flex; flex-direction: column; gap: 4px; } textarea { font: inherit; padding: 6px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialog {
  protected readonly data = inject<ConfirmData>(MAT_DIALOG_DATA);
  /**
   * Starts as '' so that confirming with nothing typed still closes with an object, which is
   * truthy, unlike the null of "Cancelar".
   */
  protected comment = '';
}
