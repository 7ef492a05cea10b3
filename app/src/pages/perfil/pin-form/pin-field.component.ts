import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from 'ionic-standalone/directives/input';

let nextId = 0;

/** One field of the PIN form, with the message against it right below, tied to it for screen readers. */
@Component({
  selector: 'app-pin-field',
  imports: [IonInput],
  template: `
    <ion-input
      fill="outline"
      [type]="segredo() ? 'password' : 'text'"
      [attr.aria-label]="rotulo()"
      [attr.placeholder]="rotulo()"
      inputmode="numeric"
      [autocomplete]="autocomplete()"
      [maxlength]="segredo() ? 6 : null"
      [attr.aria-describedby]="erro() ? erroId : null"
      [value]="valor()"
      (ionInput)="digitado.emit($event.detail.value ?? '')"
    />
    @if (erro(); as texto) {
      <p [id]="erroId" class="erro" role="alert">{{ texto }}</p>
    }
  `,
  styleUrl: './pin-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinFieldComponent {
  readonly rotulo = input.required<string>();
  readonly valor = input('');
  readonly erro = input<string | undefined>();
  readonly autocomplete = input<'username' | 'current-password' | 'new-password'>('new-password');
  /** A PIN is typed unseen; the own code is not a secret. */
  readonly segredo = input(true);
  readonly digitado = output<string>();

  protected readonly erroId = `pin-erro-${++nextId}`;
}
