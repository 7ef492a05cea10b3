import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether a record that failed to send should wait for another try: offline, a timeout or a server
 * failure pass; a refusal (4xx) would be refused again, so it goes. The server keeps the good
 * events of a batch it answers 400.
 */
export function keptAfterSending(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return true;
  return error.status === 0 || error.status === 408 || error.status === 429 || error.status >= 500;
}
