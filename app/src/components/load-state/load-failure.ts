import { HttpErrorResponse } from '@angular/common/http';

/** Why content did not load, as far as the user can act on it. */
export type LoadFailure = 'nao-encontrado' | 'sem-conexao' | 'erro';

/**
 * A missing or unpublished item is a 404 (or 410); no answer at all while the device is offline
 * means it was never kept for offline use; anything else is the server's or the network's fault.
 */
export function loadFailure(error: unknown, online: boolean): LoadFailure {
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  if (status === 404 || status === 410) return 'nao-encontrado';
  if (!online && status === 0) return 'sem-conexao';
  return 'erro';
}
