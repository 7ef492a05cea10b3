import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { StaffSession } from './staff-session.store';
import { SignInDialogComponent } from './sign-in/sign-in-dialog.component';

/**
 * Asks for a new sign-in over the screen, keeping the screen and what it holds. Calls that arrive
 * while the dialog is open wait for the same dialog. True once signed in again.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewal {
  private readonly dialog = inject(MatDialog);
  private readonly session = inject(StaffSession);
  private open: Promise<boolean> | null = null;

  renew(): Promise<boolean> {
    this.session.ended();
    this.open ??= firstValueFrom(
      this.dialog.open<SignInDialogComponent, void, boolean>(SignInDialogComponent, { disableClose: true, width: '420px' }).afterClosed(),
    ).then((signedIn) => {
      this.open = null;
      return !!signedIn;
    });
    return this.open;
  }
}
