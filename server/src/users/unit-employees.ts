import type { Db } from '../db/connection.js';

/** The validated employees of one publishing unit ("u"), for the lists of people. */
export function unitEmployees(db: Db, unitId: number) {
  return db.selectFrom('users as u').innerJoin('user_units as uu', 'uu.user_id', 'u.id').where('uu.unit_id', '=', unitId).where('u.validated', '=', 1).where('u.active', '=', 1);
}
