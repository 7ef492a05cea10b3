import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { BooleanAnswer, RecordId } from '../fields.js';
import { StaffRoleSchema, StaffUnitsSchema } from './roles.js';

/** One row of the "Equipe" screen. */
export const StaffMemberSchema = Type.Object({
  userId: Type.Integer(),
  code: Type.String(),
  nome: Type.String(),
  role: StaffRoleSchema,
  units: StaffUnitsSchema,
  /** False until the password is set through the link. */
  active: Type.Boolean(),
  totpEnrolled: Type.Boolean(),
  /** UTC, ISO. */
  invitedAt: Type.String(),
  lastSignInAt: Type.Union([Type.String(), Type.Null()]),
});
export type StaffMember = Static<typeof StaffMemberSchema>;

export const StaffListAnswer = Type.Object({ items: Type.Array(StaffMemberSchema) });

/** Invites an employee by code; the password link goes to their e-mail through the outbox. */
export const StaffInviteBody = Type.Object({ code: Type.String({ minLength: 1, maxLength: 64 }), role: StaffRoleSchema, units: StaffUnitsSchema });
export type StaffInvite = Static<typeof StaffInviteBody>;

export const StaffChangeBody = Type.Object({ role: Type.Optional(StaffRoleSchema), units: Type.Optional(StaffUnitsSchema) });
export type StaffChange = Static<typeof StaffChangeBody>;

export const StaffMemberParams = Type.Object({ userId: RecordId });

/** Whether a role signs in with a one-time code as well. */
export const StaffRolePolicySchema = Type.Object({ role: StaffRoleSchema, totpRequired: Type.Boolean() });
export type StaffRolePolicy = Static<typeof StaffRolePolicySchema>;
export const StaffRolePoliciesAnswer = Type.Object({ items: Type.Array(StaffRolePolicySchema) });

/** Administrators only. Paths are under `/console/api`. */
export const staffList = endpoint({ method: 'GET', path: '/staff', answer: StaffListAnswer });
export const staffInvite = endpoint({ method: 'POST', path: '/staff', body: StaffInviteBody, answer: StaffMemberSchema });
export const staffChange = endpoint({ method: 'PATCH', path: '/staff/:userId', params: StaffMemberParams, body: StaffChangeBody, answer: StaffMemberSchema });
export const staffRemove = endpoint({ method: 'DELETE', path: '/staff/:userId', params: StaffMemberParams, answer: BooleanAnswer });
/** A new password link (the earlier ones stop working); for a forgotten password too. */
export const staffReinvite = endpoint({ method: 'POST', path: '/staff/:userId/invite', params: StaffMemberParams, answer: BooleanAnswer });
/** Clears the enrolled one-time-code secret (a lost phone): the member enrols again at the next sign-in. */
export const staffResetTotp = endpoint({ method: 'DELETE', path: '/staff/:userId/totp', params: StaffMemberParams, answer: BooleanAnswer });
export const staffRolePolicies = endpoint({ method: 'GET', path: '/staff/roles', answer: StaffRolePoliciesAnswer });
export const staffChangeRolePolicy = endpoint({
  method: 'PUT',
  path: '/staff/roles/:role',
  params: Type.Object({ role: StaffRoleSchema }),
  body: Type.Object({ totpRequired: Type.Boolean() }),
  answer: StaffRolePolicySchema,
});
