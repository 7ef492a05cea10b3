import type { ConsoleFailure } from '../../api/console-failure';

/** What the sign-in form says for a failed sign-in: the server's own words for a refusal. */
export function signInMessage(failure: ConsoleFailure): string {
  if (failure.kind === 'refused' && failure.code === 'console_totp_enrolment_required') {
    return 'Seu papel exige um código de verificação e você ainda não o configurou. Peça a um administrador.';
  }
  return failure.message;
}
