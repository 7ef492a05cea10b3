/*
 * Puts the shared sign-in form in a Material dialog and closes it with true once the form reports
 * a sign-in. The result reaches `SessionRenewal` through `afterClosed`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { SignInFormComponent } from './sign-in-form.component';

/** Sign-in over the screen, when the session ends while something is still to be saved. */
@Component({
  selector: 'con-sign-in-dialog',
  imports: [MatDialogModule, SignInFormComponent],
  template: `
    <h2 mat-dialog-title>Sua sessão terminou</h2>
    <mat-dialog-content>
      <p>Entre de novo: o que você escreveu está guardado e será salvo em seguida.</p>
      <con-sign-in-form (signedIn)="dialog.close(true)" />
    </mat-dialog-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInDialogComponent {
  /**
   * The result type is boolean, but a close without a value gives undefined, which
   * `SessionRenewal` turns into false.
   */
  protected readonly dialog = inject<MatDialogRef<SignInDialogComponent, boolean>>(MatDialogRef);
}
