import { Type, type Static } from 'typebox';

export const StaffRoleSchema = Type.Union([
  Type.Literal('Redator'),
  Type.Literal('Aprovador'),
  Type.Literal('Moderador'),
  Type.Literal('Analista'),
  Type.Literal('Administrador'),
]);
export type StaffRole = Static<typeof StaffRoleSchema>;

/** The console's roles, from the narrowest to the widest. */
export const STAFF_ROLES: readonly StaffRole[] = ['Redator', 'Aprovador', 'Moderador', 'Analista', 'Administrador'];

/** A staff member's units: a list of unit ids, or null for every unit. */
export const StaffUnitsSchema = Type.Union([Type.Array(Type.Integer({ minimum: 1, maximum: 2147483647 }), { minItems: 1, maxItems: 500, uniqueItems: true }), Type.Null()]);
export type StaffUnits = Static<typeof StaffUnitsSchema>;
