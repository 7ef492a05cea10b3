import { HttpErrorResponse } from '@angular/common/http';

/** What the user is told when an upload does not go through: the server's reason when it gave one. */
export function uploadRefusal(error: unknown, fallback: string): string {
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  if (status === 413) return 'O arquivo é grande demais para ser enviado.';
  if (status === 415) return 'Esse tipo de arquivo não é aceito.';
  return fallback;
}
