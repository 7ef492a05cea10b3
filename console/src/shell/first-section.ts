import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { StaffSession } from '../session/staff-session.store';
import { CONSOLE_SECTIONS } from './console-sections';

/** The console's own address opens the member's first section; a role with none stays on the console's start. */
export const firstSection: CanActivateFn = () => {
  const session = inject(StaffSession);
  const section = CONSOLE_SECTIONS.find((s) => session.hasRole(s.roles));
  return section ? inject(Router).createUrlTree(['/' + section.path]) : true;
};
