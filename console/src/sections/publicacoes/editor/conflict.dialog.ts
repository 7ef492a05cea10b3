import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export type ConflictChoice = 'reload' | 'keepMine';

/** Someone else saved first: reload theirs, or keep mine as a newer version on top. Never a silent overwrite. */
@Component({
  selector: 'con-conflict-dialog',
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>Conflito de edição</h2>
    <mat-dialog-content><p>{{ message }}</p></mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="'reload'">Recarregar</button>
      <button mat-flat-button type="button" [mat-dialog-close]="'keepMine'">Manter a minha como nova versão</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConflictDialog {
  protected readonly message = inject<string>(MAT_DIALOG_DATA);
}
