import { HttpErrorResponse } from '@angular/common/http';
import { keptAfterSending } from '../reading/sending-outcome';

/**
 * Whether a write that failed waits for another try: offline, a timeout, a server fault, and also
 * refused credentials (the employee signs in again, and the write goes then).
 */
export function waitsAfterFailure(error: unknown): boolean {
  return keptAfterSending(error) || (error instanceof HttpErrorResponse && error.status === 401);
}

/**
 * Whether the content server itself answered a fault with its own error, rather than the network or a
 * gateway between failing: a write sent now then fails as before, since its words say what went wrong
 * ("Erro ao enviar mensagem"), not "no connection". A write that already waits keeps waiting.
 */
export function faultOfTheServer(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status < 500) return false;
  return typeof (error.error as { code?: unknown } | null)?.code === 'string';
}

/** The server's own words for a refusal, or a general one when it gave none. */
export function refusalReason(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? (error.error as { message?: unknown } | null) : null;
  return typeof body?.message === 'string' && body.message.trim() ? body.message : 'O servidor recusou esta ação.';
}
