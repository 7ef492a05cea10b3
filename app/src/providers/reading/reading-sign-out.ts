import { inject } from '@angular/core';
import { provideSignOutCleanup, provideSignOutFlush } from '../session/sign-out-cleanup';
import { MandatoryReadings } from './mandatory-readings.store';
import { ReadingEvents } from './reading-events';

/** At sign-out the readings and confirmations waiting on the device go first, in their employee's name. */
export const READING_SIGN_OUT_FLUSH = provideSignOutFlush(() => {
  const events = inject(ReadingEvents);
  const readings = inject(MandatoryReadings);
  return async () => {
    await Promise.all([events.flush(), readings.sendPending()]);
  };
});

/** ...and the mandatory posts shown to them leave with them. */
export const READING_SIGN_OUT = provideSignOutCleanup(() => {
  const readings = inject(MandatoryReadings);
  return () => readings.forget();
});
