import { ErrorHandler, inject } from '@angular/core';

/**
 * For field initialisers: a catch callback that hands a fault to the app's error handler, where
 * the work goes on without what failed and the user has nothing to act on.
 */
export function injectReportError(): (error: unknown) => void {
  const errors = inject(ErrorHandler);
  return (error) => errors.handleError(error);
}
