import { InjectionToken, Provider } from '@angular/core';
import type { Usuario } from '../../models/usuario/usuario';

/** Forgets one part of what belonged to `ended`, the user whose sign-in ended (none when nobody was signed in). */
export type SignOutCleanup = (ended: Usuario | null) => void | Promise<void>;

/** Every cleanup the account service runs when a sign-in ends; register one with `provideSignOutCleanup`. */
export const SIGN_OUT_CLEANUP = new InjectionToken<readonly SignOutCleanup[]>('SIGN_OUT_CLEANUP');

/** Registers a cleanup; `cleanup` runs in an injection context, so it may `inject()` what it clears. */
export function provideSignOutCleanup(cleanup: () => SignOutCleanup): Provider {
  return { provide: SIGN_OUT_CLEANUP, multi: true, useFactory: cleanup };
}

/**
 * Sends what the signing-out user still has waiting on the device (queued events), in their name,
 * while their credentials still work; a sign-out waits for it only a little (`SIGN_OUT_FLUSH_WAIT_MS`).
 */
export type SignOutFlush = () => Promise<void>;

export const SIGN_OUT_FLUSH = new InjectionToken<readonly SignOutFlush[]>('SIGN_OUT_FLUSH');

/** The longest a sign-out waits for the flushes: the next person at a shared tablet is waiting. */
export const SIGN_OUT_FLUSH_WAIT_MS = 3000;

/** Registers a flush; `flush` runs in an injection context, like a cleanup. */
export function provideSignOutFlush(flush: () => SignOutFlush): Provider {
  return { provide: SIGN_OUT_FLUSH, multi: true, useFactory: flush };
}
