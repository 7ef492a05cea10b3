import { Type, type Static } from 'typebox';

/** The console's roles, from the narrowest to the widest. */
export const STAFF_ROLES = ['Redator', 'Aprovador', 'Moderador', 'Analista', 'Administrador'] as const;

export const StaffRoleSchema = Type.Union(STAFF_ROLES.map((role) => Type.Literal(role)));
export type StaffRole = (typeof STAFF_ROLES)[number];

/** A staff member's units: a list of unit ids, or null for every unit. */
export const StaffUnitsSchema = Type.Union([Type.Array(Type.Integer({ minimum: 1, maximum: 2147483647 }), { minItems: 1, maxItems: 500, uniqueItems: true }), Type.Null()]);
export type StaffUnits = Static<typeof StaffUnitsSchema>;
