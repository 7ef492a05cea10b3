/*
 * Turns employee rows into the records the console shows, limited to what a staff member may see.
 * Lists and single lookups both start from the same scope query, which settles the ids; a second
 * step then loads the details for those ids. That second step checks no scope itself, so it must
 * only be given ids that came through the scope query.
 */
import type { PeopleFilter, Person } from 'contract';
import { sql } from 'kysely';
import type { Db } from '../../db/connection.js';
import { GUEST_LOGIN } from '../../auth/guest.js';
import type { StaffActor } from '../staff/staff-record.js';

type Scope = Pick<StaffActor, 'units'>;

/** The employees a staff member may see: everyone for every unit, else those with one of their units. */
function peopleInScope(db: Db, staff: Scope) {
  let query = db.selectFrom('users as u').where('u.login', '!=', GUEST_LOGIN);
  // Null units means no limit. Otherwise a subquery picks the ids instead of a join, so an
  // employee in two of the staff member's units still gives one row and is counted once.
  if (staff.units !== null) {
    const units = staff.units;
    query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_units').select('user_id').where('unit_id', 'in', units));
  }
  return query;
}

function filtered(db: Db, staff: Scope, filter: Omit<PeopleFilter, 'page' | 'per_page'>) {
  let query = peopleInScope(db, staff);
  const q = filter.q?.trim();
  if (q) {
    // LIKE's own wildcards in what was typed are taken as text.
    const pattern = `%${q.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // The backslash added above works only because each condition names it as the escape
    // character: typing 50% gives the pattern %50\%%, which finds a literal "50%".
    query = query.where((eb) =>
      eb.or([
        eb(sql`lower(u.nome)`, 'like', sql`${pattern} escape '\\'`),
        eb(sql`lower(u.email)`, 'like', sql`${pattern} escape '\\'`),
        eb(sql`u.login`, 'like', sql`${pattern} escape '\\'`),
      ]),
    );
  }
  // This narrows the scope and never widens it: asking for a unit outside the staff member's own
  // finds only employees who also belong to one of theirs.
  if (filter.unit !== undefined) {
    const unit = filter.unit;
    query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_units').select('user_id').where('unit_id', '=', unit));
  }
  // Undefined means no filter, while false is a real choice that selects the rows holding 0.
  if (filter.validated !== undefined) query = query.where('u.validated', '=', filter.validated ? 1 : 0);
  if (filter.active !== undefined) query = query.where('u.active', '=', filter.active ? 1 : 0);
  return query;
}

/** Each listed employee with their units, segments and PIN state, in the order of `ids`. */
async function peopleByIds(db: Db, ids: number[], now: Date): Promise<Person[]> {
  // An empty page stops here, so no query runs with an empty id list.
  if (ids.length === 0) return [];
  const [users, units, segments, pins] = await Promise.all([
    db.selectFrom('users').select(['id', 'login', 'nome', 'email', 'cargo', 'setor', 'turno', 'validated', 'active']).where('id', 'in', ids).execute(),
    db.selectFrom('user_units as uu').innerJoin('units as un', 'un.id', 'uu.unit_id').select(['uu.user_id', 'un.id', 'un.nome']).where('uu.user_id', 'in', ids).orderBy('uu.position').execute(),
    db.selectFrom('user_segments as us').innerJoin('segments as s', 's.id', 'us.segment_id').select(['us.user_id', 's.id', 's.nome']).where('us.user_id', 'in', ids).orderBy('s.nome').execute(),
    db.selectFrom('user_pins').select(['user_id', 'locked_until']).where('user_id', 'in', ids).execute(),
  ]);
  const byId = new Map(users.map((u) => [u.id, u]));
  // A lock counts only while its time is later than `now`; once it has passed, the PIN reads as
  // 'ativo' without any write. Employees with no PIN row are missing from this map and become
  // 'sem' below.
  const pinOf = new Map(pins.map((p) => [p.user_id, p.locked_until !== '' && Date.parse(p.locked_until) > now.getTime() ? 'bloqueado' : 'ativo'] as const));
  // The database may return the users in another order, so the result follows `ids`; an id without
  // a user row is dropped.
  return ids.flatMap((id) => {
    const u = byId.get(id);
    if (!u) return [];
    return [
      {
        userId: u.id,
        code: u.login,
        nome: u.nome,
        email: u.email,
        cargo: u.cargo,
        units: units.filter((r) => r.user_id === id).map(({ id, nome }) => ({ id, nome })),
        segments: segments.filter((r) => r.user_id === id).map(({ id, nome }) => ({ id, nome })),
        setor: u.setor,
        turno: u.turno,
        validated: u.validated === 1,
        active: u.active === 1,
        pin: pinOf.get(id) ?? 'sem',
      },
    ];
  });
}

export async function listPeople(db: Db, staff: Scope, filter: PeopleFilter, now = new Date()): Promise<{ items: Person[]; total: number }> {
  // Paging is taken out so that the page and the total share the same filters. With per_page 20,
  // page 3 skips 40 rows; the id breaks ties between equal names, which keeps pages from
  // overlapping.
  const { page, per_page, ...rest } = filter;
  const [rows, total] = await Promise.all([
    filtered(db, staff, rest).select('u.id').orderBy('u.nome').orderBy('u.id').limit(per_page).offset((page - 1) * per_page).execute(),
    filtered(db, staff, rest).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items: await peopleByIds(db, rows.map((r) => r.id), now), total: Number(total.n) };
}

/** The employee, when the staff member's scope reaches them; null otherwise (as if there were none). */
export async function personInScope(db: Db, staff: Scope, userId: number, now = new Date()): Promise<Person | null> {
  const row = await peopleInScope(db, staff).select('u.id').where('u.id', '=', userId).executeTakeFirst();
  return row ? ((await peopleByIds(db, [row.id], now))[0] ?? null) : null;
}
