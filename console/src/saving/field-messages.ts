import type { AbstractControl, FormGroup } from '@angular/forms';
import type { ConsoleFailure } from '../api/console-failure';

/**
 * Puts the server's message for each refused field on the form's control of that name, as the
 * error "server" (shown by the field's mat-error), and marks it touched so it shows at once. The
 * message goes away as soon as the field changes. Answers whether any field took a message.
 */
export function applyFieldMessages(form: FormGroup, failure: ConsoleFailure, aliases: Record<string, string> = {}): boolean {
  if (failure.kind !== 'refused') return false;
  let placed = false;
  for (const [field, message] of Object.entries(failure.fields)) {
    const control = form.get(aliases[field] ?? field);
    if (!control) continue;
    setServerError(control, message);
    placed = true;
  }
  return placed;
}

function setServerError(control: AbstractControl, message: string): void {
  // The control's validators run again at its next change, and that clears this error.
  control.setErrors({ ...(control.errors ?? {}), server: message });
  control.markAsTouched();
}
