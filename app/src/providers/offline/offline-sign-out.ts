import { inject } from '@angular/core';
import { injectReportError } from '../feedback/report-error';
import { provideSignOutCleanup } from '../session/sign-out-cleanup';
import { OfflineShelf } from './offline-shelf';

/** What was downloaded came in the employee's name (their audience): it goes with the sign-in. */
export const OFFLINE_SHELF_SIGN_OUT = provideSignOutCleanup(() => {
  const shelf = inject(OfflineShelf);
  const report = injectReportError();
  // The sign-out waits for the erase: the next employee never meets half of it.
  return () => shelf.apagar().catch(report);
});
