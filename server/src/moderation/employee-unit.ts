import { sql } from 'kysely';
import type { Db } from '../db/connection.js';

/** The employee's own unit (the first of their units); null when they have none. */
export async function employeeUnit(db: Db, userId: number): Promise<number | null> {
  const row = await db.selectFrom('user_units').select('unit_id').where('user_id', '=', userId).orderBy('position').orderBy('unit_id').limit(1).executeTakeFirst();
  return row?.unit_id ?? null;
}

/** The same, as a column of a query: the own unit of the user whose id is in `userIdColumn` ("u.id"). */
export function employeeUnitColumn(userIdColumn: string) {
  return sql<number | null>`(select uu.unit_id from user_units uu where uu.user_id = ${sql.ref(userIdColumn)} order by uu.position, uu.unit_id limit 1)`;
}
