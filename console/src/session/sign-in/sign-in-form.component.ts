/*
 * Runs a sign-in of one or two steps over a single form. The first submit sends code and password;
 * if the server answers that a one-time code is required, `askTotp` turns on and the next submit
 * sends all three. The first two values stay in the form between the steps, because the server is
 * given them again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { Staff } from 'contract';
import { ConsoleRequestError, consoleFailure } from '../../api/console-failure';
import { StaffSession } from '../staff-session.store';
import { signInMessage } from './sign-in-message';

/**
 * Employee code and password, then, when the role asks for it, the one-time code of the
 * authenticator app. Emits the staff member once signed in; the page or the dialog decides what next.
 */
@Component({
  selector: 'con-sign-in-form',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatButtonModule],
  templateUrl: './sign-in-form.component.html',
  styleUrl: './sign-in-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFormComponent {
  readonly signedIn = output<Staff>();

  private readonly session = inject(StaffSession);
  private readonly totpField = viewChild<ElementRef<HTMLInputElement>>('totpField');

  protected readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    totp: new FormControl('', { nonNullable: true, validators: [Validators.pattern(/^\s*\d{6}\s*$/)] }),
  });
  /** The second step: the code and password were right, the one-time code is still to come. */
  protected readonly askTotp = signal(false);
  protected readonly message = signal('');
  protected readonly busy = signal(false);

  protected async submit(): Promise<void> {
    // A second click or Enter while a request is running is ignored.
    if (this.busy()) return;
    this.form.markAllAsTouched();
    // The pattern validator accepts an empty field, which the first step needs, so the second step
    // checks for a blank one-time code itself. "12345" fails the pattern; "123456" with spaces
    // around it passes and is trimmed before sending.
    if (this.form.invalid || (this.askTotp() && !this.form.controls.totp.value.trim())) return;
    const { code, password, totp } = this.form.getRawValue();
    this.busy.set(true);
    this.message.set('');
    try {
      // The password goes as typed, since spaces may belong to it. The `totp` key is left out
      // altogether in the first step.
      const staff = await this.session.signIn({ code: code.trim(), password, ...(this.askTotp() ? { totp: totp.trim() } : {}) });
      this.signedIn.emit(staff);
    } catch (error) {
      const failure = error instanceof ConsoleRequestError ? error.failure : consoleFailure(error);
      // This refusal moves to the second step just once; if it comes again with `askTotp` already
      // on, it is shown as a message.
      if (failure.kind === 'refused' && failure.code === 'console_totp_required' && !this.askTotp()) {
        this.askTotp.set(true);
        // Waits for a later task, so that the view can take in the change of `askTotp` before the
        // field is looked up.
        setTimeout(() => this.totpField()?.nativeElement.focus());
      } else {
        this.message.set(signInMessage(failure));
      }
    } finally {
      // Runs after the move to the second step too; otherwise the guard at the top would block the
      // submit with the one-time code.
      this.busy.set(false);
    }
  }
}
