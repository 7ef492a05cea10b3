import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { firstValueFrom } from 'rxjs';

export interface ConfirmData {
  title: string;
  message: string;
  yes: string;
  /** A text to write with the answer (the comment when sending back, a link's address). */
  field?: { label: string; value: string };
}

/** Asks before a step that reaches many people or cannot be taken back quietly; with `field`, asks for a text too. */
@Component({
  selector: 'con-confirm-dialog',
  imports: [MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      <p>{{ data.message }}</p>
      @if (data.field; as field) {
        <mat-form-field class="field">
          <mat-label>{{ field.label }}</mat-label>
          <textarea matInput rows="3" [value]="text" (input)="text = $any($event.target).value"></textarea>
        </mat-form-field>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="null">Cancelar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="{ text }">{{ data.yes }}</button>
    </mat-dialog-actions>
  `,
  styles: `.field { width: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialog {
  protected readonly data = inject<ConfirmData>(MAT_DIALOG_DATA);
  protected text = this.data.field?.value ?? '';
}

/** Opens the confirmation; resolves with the text written once confirmed, null when cancelled. */
export async function askToConfirm(dialog: MatDialog, data: ConfirmData): Promise<{ text: string } | null> {
  return (await firstValueFrom(dialog.open<ConfirmDialog, ConfirmData, { text: string } | null>(ConfirmDialog, { data, width: '460px' }).afterClosed())) ?? null;
}
