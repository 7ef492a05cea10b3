/*
 * Keeps employee records in step with their sign-in state, addressing each person by login code.
 * Registration checks the plain input first, then writes the user row and its unit and segment
 * links in one transaction, so a refusal midway leaves nothing behind. Validation later turns on
 * the flag and makes sure there is a role. The PIN operations turn the code into a user id, then
 * hand over to the personal PIN module. Refusals found here are thrown as `AdminError`.
 */
import type { Db } from '../db/connection.js';
import { removePin, unlockPin } from '../auth/personal-pin.js';
import { holdsMarkup } from '../users/person-text.js';

/**
 * Omitted text fields are stored as empty strings, while an omitted birth date is stored as null.
 */
export interface NewEmployee {
  login: string;
  nome: string;
  email?: string;
  cidade?: string;
  estado?: string;
  /** YYYY-MM-DD */
  nascimento?: string;
  cargo?: string;
  /**
   * Order matters: the index of each id is stored as its position.
   */
  units?: number[];
  segments?: number[];
  validated?: boolean;
}

export class AdminError extends Error {}

/** Registers an employee; not validated unless asked, so the first sign-in says so. */
export async function addEmployee(db: Db, e: NewEmployee): Promise<number> {
  // The code stays text, so leading zeros count: "007" and "7" are two different codes.
  if (!/^\d{1,20}$/.test(e.login)) throw new AdminError('the employee code must be digits only');
  if (e.nome.trim() === '') throw new AdminError('the name must not be empty');
  if (e.nascimento && !/^\d{4}-\d{2}-\d{2}$/.test(e.nascimento)) throw new AdminError('the birth date must be YYYY-MM-DD');
  // The keys double as the field names in the error message; absent or empty values skip the
  // check.
  for (const [field, value] of Object.entries({ nome: e.nome, email: e.email, cidade: e.cidade, estado: e.estado, cargo: e.cargo })) {
    if (value && holdsMarkup(value)) throw new AdminError(`the ${field} must be plain text, without markup`);
  }
  return db.transaction().execute(async (trx) => {
    const taken = await trx.selectFrom('users').select('id').where('login', '=', e.login).executeTakeFirst();
    if (taken) throw new AdminError(`the code ${e.login} is already registered`);
    const { id } = await trx
      .insertInto('users')
      .values({
        login: e.login,
        nome: e.nome.trim(),
        email: e.email ?? '',
        cidade: e.cidade ?? '',
        estado: e.estado ?? '',
        nascimento: e.nascimento ?? null,
        cargo: e.cargo ?? '',
        validated: e.validated ? 1 : 0,
        roles: JSON.stringify(e.validated ? ['subscriber'] : []),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // With `[7, 3]`, unit 7 gets position 0 and unit 3 gets position 1.
    for (const [position, unit_id] of (e.units ?? []).entries()) {
      const unit = await trx.selectFrom('units').select('id').where('id', '=', unit_id).executeTakeFirst();
      // Throwing here rolls back the user row inserted above as well.
      if (!unit) throw new AdminError(`there is no publishing unit ${unit_id}`);
      await trx.insertInto('user_units').values({ user_id: id, unit_id, position }).execute();
    }
    for (const segment_id of e.segments ?? []) {
      const segment = await trx.selectFrom('segments').select('id').where('id', '=', segment_id).executeTakeFirst();
      if (!segment) throw new AdminError(`there is no segment ${segment_id}`);
      await trx.insertInto('user_segments').values({ user_id: id, segment_id }).execute();
    }
    return id;
  });
}

/** Validates a registration: the employee can sign in from now on. */
export async function validateEmployee(db: Db, login: string): Promise<void> {
  const user = await db.selectFrom('users').select(['id', 'roles']).where('login', '=', login).executeTakeFirst();
  if (!user) throw new AdminError(`no employee with the code ${login}`);
  const roles = JSON.parse(user.roles) as string[];
  // Roles already held are kept; only an empty list, as an unvalidated registration stores,
  // becomes `["subscriber"]`.
  await db
    .updateTable('users')
    .set({ validated: 1, roles: JSON.stringify(roles.length ? roles : ['subscriber']) })
    .where('id', '=', user.id)
    .execute();
}

/**
 * Throws on an unknown code, so the PIN functions below never run without a real user id.
 */
async function employeeId(db: Db, login: string): Promise<number> {
  const user = await db.selectFrom('users').select('id').where('login', '=', login).executeTakeFirst();
  if (!user) throw new AdminError(`no employee with the code ${login}`);
  return user.id;
}

/** Lifts the lock of too many wrong PINs; the PIN stays. */
export async function unlockEmployeePin(db: Db, login: string): Promise<void> {
  // A false result from `unlockPin` is reported as a missing PIN, distinct from the unknown code
  // error.
  if (!(await unlockPin(db, await employeeId(db, login)))) throw new AdminError(`the employee ${login} has no PIN`);
}

/** Removes a forgotten PIN: the employee chooses a new one (at the next sign-in when PINs are required). */
export async function resetEmployeePin(db: Db, login: string): Promise<void> {
  if (!(await removePin(db, await employeeId(db, login)))) throw new AdminError(`the employee ${login} has no PIN`);
}
