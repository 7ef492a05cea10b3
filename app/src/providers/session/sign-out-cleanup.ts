import { InjectionToken, Provider } from '@angular/core';

/** Forgets one part of what belonged to the user who signed out. */
export type SignOutCleanup = () => void;

/** Every cleanup the account service runs when a sign-in ends; register one with `provideSignOutCleanup`. */
export const SIGN_OUT_CLEANUP = new InjectionToken<readonly SignOutCleanup[]>('SIGN_OUT_CLEANUP');

/** Registers a cleanup; `cleanup` runs in an injection context, so it may `inject()` what it clears. */
export function provideSignOutCleanup(cleanup: () => SignOutCleanup): Provider {
  return { provide: SIGN_OUT_CLEANUP, multi: true, useFactory: cleanup };
}
