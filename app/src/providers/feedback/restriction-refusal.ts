import { HttpErrorResponse } from '@angular/common/http';

/**
 * The server's own words when it refuses a write of a restricted employee ("Você está
 * temporariamente impedido de comentar até ..."); null for any other failure.
 */
export function mensagemDeImpedimento(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 403) return null;
  const body = error.error as { code?: unknown; message?: unknown } | null;
  return body?.code === 'rest_user_restricted' && typeof body.message === 'string' ? body.message : null;
}
