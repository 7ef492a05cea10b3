import type { PeopleImportReport } from 'contract';
import type { Db } from '../../db/connection.js';
import { GUEST_LOGIN } from '../../auth/guest.js';
import { readHrFile } from './hr-file.js';
import { checkHrRows, namesOf, type HrEmployee } from './hr-rows.js';

// Rows per statement: well under SQLite's and PostgreSQL's limits on bound values.
const BATCH = 500;

interface Current {
  id: number;
  nome: string;
  email: string;
  setor: string;
  turno: string;
  nascimento: string | null;
  cargo: string;
  active: number;
  firstUnit: number | null;
  segments: number[];
}

function chunks<T>(items: T[], size = BATCH): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Whether the file's row leaves the employee as they are. */
function sameAs(e: HrEmployee, c: Current): boolean {
  return (
    c.nome === e.nome && c.email === e.email && c.setor === e.setor && c.turno === e.turno && c.nascimento === e.nascimento && c.cargo === e.cargo &&
    c.active === 1 && c.firstUnit === e.unitId && (e.segmentId === null || c.segments.includes(e.segmentId))
  );
}

async function currentEmployees(db: Db): Promise<Map<string, Current>> {
  const [users, units, segments] = await Promise.all([
    db.selectFrom('users').select(['id', 'login', 'nome', 'email', 'setor', 'turno', 'nascimento', 'cargo', 'active']).where('login', '!=', GUEST_LOGIN).execute(),
    db.selectFrom('user_units').select(['user_id', 'unit_id', 'position']).orderBy('position', 'desc').execute(),
    db.selectFrom('user_segments').select(['user_id', 'segment_id']).execute(),
  ]);
  const firstUnit = new Map<number, number>();
  // Ordered by position downwards: the last one set is the first unit.
  for (const u of units) firstUnit.set(u.user_id, u.unit_id);
  const segmentsOf = new Map<number, number[]>();
  for (const s of segments) segmentsOf.set(s.user_id, [...(segmentsOf.get(s.user_id) ?? []), s.segment_id]);
  return new Map(users.map((u) => [u.login, { ...u, firstUnit: firstUnit.get(u.id) ?? null, segments: segmentsOf.get(u.id) ?? [] }]));
}

/**
 * Reads the HR file and compares it with the employees: new, changed, unchanged, refused rows,
 * and the active employees the file leaves out. With `apply`, writes the new and changed rows
 * (and marks the absent inactive when asked) in one transaction: all of it or, on a failure,
 * none. A changed employee's first unit becomes the file's (their other units go); the file's
 * segment is added when they are not in it yet. Employees from the file count as validated.
 */
export async function importHrFile(
  db: Db,
  bytes: Uint8Array,
  options: {
    apply: boolean;
    deactivateAbsent: boolean;
    /** The staff member importing: never marked inactive by their own file. */
    importedBy: number;
    /** Runs in the import's transaction once it is written (the audit entry). */
    applied?: (trx: Db, report: PeopleImportReport) => Promise<void>;
  },
): Promise<PeopleImportReport> {
  const rows = readHrFile(bytes);
  const [units, segments] = await Promise.all([
    db.selectFrom('units').select(['id', 'nome']).execute(),
    db.selectFrom('segments').select(['id', 'nome']).execute(),
  ]);
  const { employees, refused } = checkHrRows(rows, namesOf(units, segments));
  return db.transaction().execute(async (trx) => {
    const current = await currentEmployees(trx);
    const created: HrEmployee[] = [];
    const changed: { e: HrEmployee; c: Current }[] = [];
    let unchanged = 0;
    for (const e of employees) {
      const c = current.get(e.code);
      if (!c) created.push(e);
      else if (sameAs(e, c)) unchanged++;
      else changed.push({ e, c });
    }
    const listed = new Set(employees.map((e) => e.code));
    // A refused row still names someone who is in the file: they are not "absent".
    for (const r of refused) listed.add(r.code);
    const absent = [...current.entries()].filter(([code, c]) => c.active === 1 && !listed.has(code) && c.id !== options.importedBy).map(([, c]) => c.id);
    const report = { applied: options.apply, rows: rows.length, created: created.length, changed: changed.length, unchanged, refused, absent: absent.length };
    if (!options.apply) return report;

    for (const batch of chunks(created)) {
      const ids = await trx
        .insertInto('users')
        .values(batch.map((e) => ({ login: e.code, nome: e.nome, email: e.email, setor: e.setor, turno: e.turno, nascimento: e.nascimento, cargo: e.cargo, validated: 1, roles: '["subscriber"]' })))
        .returning(['id', 'login'])
        .execute();
      const idOf = new Map(ids.map((r) => [r.login, r.id]));
      await trx.insertInto('user_units').values(batch.map((e) => ({ user_id: idOf.get(e.code)!, unit_id: e.unitId, position: 0 }))).execute();
      const withSegment = batch.filter((e) => e.segmentId !== null);
      if (withSegment.length) await trx.insertInto('user_segments').values(withSegment.map((e) => ({ user_id: idOf.get(e.code)!, segment_id: e.segmentId! }))).execute();
    }
    for (const { e, c } of changed) {
      await trx
        .updateTable('users')
        .set({ nome: e.nome, email: e.email, setor: e.setor, turno: e.turno, nascimento: e.nascimento, cargo: e.cargo, active: 1, validated: 1 })
        .where('id', '=', c.id)
        .execute();
    }
    const movedUnit = changed.filter(({ e, c }) => c.firstUnit !== e.unitId);
    for (const batch of chunks(movedUnit)) {
      await trx.deleteFrom('user_units').where('user_id', 'in', batch.map(({ c }) => c.id)).execute();
      await trx.insertInto('user_units').values(batch.map(({ e, c }) => ({ user_id: c.id, unit_id: e.unitId, position: 0 }))).execute();
    }
    const newSegment = changed.filter(({ e, c }) => e.segmentId !== null && !c.segments.includes(e.segmentId));
    for (const batch of chunks(newSegment)) {
      await trx.insertInto('user_segments').values(batch.map(({ e, c }) => ({ user_id: c.id, segment_id: e.segmentId! }))).execute();
    }
    if (options.deactivateAbsent) {
      for (const batch of chunks(absent)) {
        await trx.updateTable('users').set({ active: 0 }).where('id', 'in', batch).execute();
        await trx.deleteFrom('credentials').where('user_id', 'in', batch).execute();
      }
    }
    await options.applied?.(trx, report);
    return report;
  });
}
