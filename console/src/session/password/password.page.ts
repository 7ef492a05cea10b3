/*
 * Takes the token from the address once, asks the server whose link it is, and later sends the
 * same token with the chosen password. Loading the greeting and saving the password are separate:
 * `link` holds the first, while `saver`, `message` and `done` follow the second. A failed save
 * ends either as messages on the form's fields or as one general message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { consolePasswordLink, consoleSetPassword } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { SaveRunner } from '../../saving/save-runner';
import { applyFieldMessages } from '../../saving/field-messages';
import { sameAs } from './same-as';

/**
 * The page of the mailed link "/console/senha#<token>": greets whose link it is, then sets their
 * password. The token travels after "#" so that it never reaches a server's log as part of an address.
 */
@Component({
  selector: 'con-password-page',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatButtonModule, RouterLink, LoadStateComponent],
  templateUrl: './password.page.html',
  styleUrl: '../sign-in/sign-in.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage {
  private readonly api = inject(ConsoleApi);
  /**
   * Provided by this component, so its state belongs to this page and goes away with it.
   */
  protected readonly saver = inject(SaveRunner);
  /**
   * Drops the leading "#", so "#abc" gives "abc". It is read when the page is created, and later
   * changes of the fragment are not followed.
   */
  private readonly token = location.hash.replace(/^#/, '');

  protected readonly link = new Loaded<{ code: string; nome: string; role: string }>();
  protected readonly done = signal(false);
  protected readonly message = signal('');
  /**
   * `minLength` accepts an empty value, so `required` has to stand beside it; nine characters fail
   * and ten pass. The group validator compares the two fields and writes its error on `repeat`.
   */
  protected readonly form = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(10)] }),
      repeat: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: sameAs('password', 'repeat') },
  );

  constructor() {
    void this.link.load(() => this.api.call(consolePasswordLink, { body: { token: this.token } }));
  }

  protected async submit(): Promise<void> {
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    // Clears the message of an earlier attempt, so that it does not stay on screen beside the new
    // outcome.
    this.message.set('');
    const outcome = await this.saver.run(() => this.api.call(consoleSetPassword, { body: { token: this.token, password: this.form.controls.password.value } }), { quiet: true });
    if (outcome.ok) this.done.set(true);
    else if (!applyFieldMessages(this.form, outcome.failure)) this.message.set(outcome.failure.message);
  }
}
