/*
 * Reads staff records by joining staff to users, and shapes each row as either the actor behind a
 * request or the fuller team member. The loaders share one select, and the member is built on top
 * of the actor, so both agree on identity, role and units.
 */
import type { Staff, StaffMember, StaffRole, StaffUnits } from 'contract';
import { STAFF_ROLES } from 'contract';
import type { Db } from '../../db/connection.js';

/** The staff member a console request acts as (`request.staff`). */
export type StaffActor = Staff;

/**
 * Null stands for every unit and must stay distinct from an empty list, which is stored as "[]".
 */
export function unitsFromColumn(units: string | null): StaffUnits {
  return units === null ? null : (JSON.parse(units) as number[]);
}

export function unitsToColumn(units: StaffUnits): string | null {
  // Sorts a copy by number, leaving the caller's list alone: [10, 9] is stored as "[9,10]".
  return units === null ? null : JSON.stringify([...units].sort((a, b) => a - b));
}

export function isStaffRole(role: string): role is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(role);
}

function staffRows(db: Db) {
  return db
    .selectFrom('staff as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['s.user_id', 'u.login', 'u.nome', 's.role', 's.units', 's.password_hash', 's.totp_secret', 's.invited_at', 's.last_sign_in_at']);
}

type StaffRow = Awaited<ReturnType<ReturnType<typeof staffRows>['executeTakeFirstOrThrow']>>;

function actorOf(row: StaffRow): StaffActor {
  return { userId: row.user_id, code: row.login, nome: row.nome, role: row.role as StaffRole, units: unitsFromColumn(row.units) };
}

/**
 * Password hash and one-time-code secret leave here only as booleans; a member is active once a
 * password is set.
 */
function memberOf(row: StaffRow): StaffMember {
  return {
    ...actorOf(row),
    active: row.password_hash !== null,
    totpEnrolled: row.totp_secret !== null,
    invitedAt: row.invited_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

export async function loadStaff(db: Db, userId: number): Promise<StaffActor | null> {
  const row = await staffRows(db).where('s.user_id', '=', userId).executeTakeFirst();
  return row ? actorOf(row) : null;
}

export async function loadStaffMember(db: Db, userId: number): Promise<StaffMember | null> {
  const row = await staffRows(db).where('s.user_id', '=', userId).executeTakeFirst();
  return row ? memberOf(row) : null;
}

/** Everyone on the team, by name. */
export async function listStaffMembers(db: Db): Promise<StaffMember[]> {
  // The user id settles the order of equal names.
  const rows = await staffRows(db).orderBy('u.nome').orderBy('s.user_id').execute();
  return rows.map(memberOf);
}
