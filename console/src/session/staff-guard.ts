import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { Router } from '@angular/router';
import type { StaffRole } from 'contract';
import { StaffSession } from './staff-session.store';

/**
 * Lets a signed-in member through to a section of their roles; others go to the sign-in, with the
 * address to come back to. The server refuses the same; this only spares a screen of refusals.
 */
export function staffGuard(roles?: readonly StaffRole[]): CanActivateFn {
  return async (_route, state) => {
    const session = inject(StaffSession);
    const router = inject(Router);
    const staff = session.staff() === undefined ? await session.load().catch(() => null) : session.staff();
    if (!staff) return router.createUrlTree(['/entrar'], { queryParams: { voltar: state.url } });
    if (roles && !session.hasRole(roles)) return router.createUrlTree(['/']);
    return true;
  };
}
