/*
 * Keeps, for each staff role, whether signing in also takes a one-time code, stored as 1 or 0 in
 * staff_role_policies. Both readers count a missing row as not required.
 */
import { STAFF_ROLES, type StaffRole, type StaffRolePolicy } from 'contract';
import type { Db } from '../../db/connection.js';

/** Whether each role signs in with a one-time code too; a role without a row does not. */
export async function rolePolicies(db: Db): Promise<StaffRolePolicy[]> {
  const rows = await db.selectFrom('staff_role_policies').select(['role', 'totp_required']).execute();
  const required = new Set(rows.filter((r) => r.totp_required === 1).map((r) => r.role));
  // Built from STAFF_ROLES, not from the rows, so roles without a row still appear and the order
  // is fixed.
  return STAFF_ROLES.map((role) => ({ role, totpRequired: required.has(role) }));
}

export async function totpRequiredFor(db: Db, role: StaffRole): Promise<boolean> {
  const row = await db.selectFrom('staff_role_policies').select('totp_required').where('role', '=', role).executeTakeFirst();
  return row?.totp_required === 1;
}

export async function setTotpRequired(db: Db, role: StaffRole, required: boolean): Promise<void> {
  // A role's second save overwrites its row instead of failing on the conflict.
  await db
    .insertInto('staff_role_policies')
    .values({ role, totp_required: required ? 1 : 0 })
    .onConflict((oc) => oc.column('role').doUpdateSet({ totp_required: required ? 1 : 0 }))
    .execute();
}
