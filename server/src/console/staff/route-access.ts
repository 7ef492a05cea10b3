/*
 * Role lists for opening console routes; Administrador is written beside Moderador and Aprovador,
 * so those narrower lists include administrators too.
 */
import { STAFF_ROLES, type StaffRole } from 'contract';

/** Route access for every signed-in staff member. */
export const ANY_STAFF: { roles: readonly StaffRole[] } = { roles: STAFF_ROLES };
export const ADMINISTRATORS: { roles: readonly StaffRole[] } = { roles: ['Administrador'] };
export const MODERATORS: { roles: readonly StaffRole[] } = { roles: ['Moderador', 'Administrador'] };
export const REVIEWERS: { roles: readonly StaffRole[] } = { roles: ['Aprovador', 'Administrador'] };
