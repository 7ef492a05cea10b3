import { inject } from '@angular/core';
import { injectReportError } from '../feedback/report-error';
import { provideSignOutCleanup } from '../session/sign-out-cleanup';
import { OfflineShelf } from './offline-shelf';

/** What was downloaded came in the employee's name (their audience): it goes with the sign-in. */
export const OFFLINE_SHELF_SIGN_OUT = provideSignOutCleanup(() => {
  const shelf = inject(OfflineShelf);
  const report = injectReportError();
  return () => void shelf.apagar().catch(report);
});
