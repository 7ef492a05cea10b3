import type { Db } from '../db/connection.js';

/** The employee's own unit (the first of their units); null when they have none. */
export async function employeeUnit(db: Db, userId: number): Promise<number | null> {
  const row = await db.selectFrom('user_units').select('unit_id').where('user_id', '=', userId).orderBy('position').orderBy('unit_id').limit(1).executeTakeFirst();
  return row?.unit_id ?? null;
}
