/*
 * Lets administrators look up, change, validate and import employees over HTTP. A route that acts
 * on one person opens a transaction, loads that person through `reachable` with the caller's
 * scope, writes, and audits with the same `trx`, so a failure at any step undoes the write and its
 * audit entry together. The change and validate routes then read the person again, this time
 * without scope, to build the answer. The import works on the whole file instead and hands its
 * audit over as a callback. A `units` of null stands for every unit throughout.
 */
import { BooleanAnswer, PeopleChoicesAnswer, PeopleImportAnswer, PeopleImportBody, PeopleListAnswer, PeopleListQuery, PersonChangeBody, PersonParams, PersonSchema, type Person } from 'contract';
import { removePin, unlockPin } from '../../auth/personal-pin.js';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/connection.js';
import { invalidParams, WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { audit } from '../audit.js';
import { importHrFile } from '../people/hr-import.js';
import { listPeople, personInScope } from '../people/person-record.js';
import { assertScope } from '../scope.js';
import { ADMINISTRATORS } from '../staff/route-access.js';
import type { StaffActor } from '../staff/staff-record.js';

const ACCESS = { staff: ADMINISTRATORS };
// An HR file of the most rows the import takes, base64, fits under this.
const IMPORT_BODY_LIMIT = 64 * 1024 * 1024;

function personNotFound(): WpError {
  return new WpError(404, 'console_person_not_found', 'Funcionário não encontrado.');
}

/**
 * Turns an empty result of `personInScope` into one 404, whatever the reason for it, so the caller
 * learns nothing more about the id. It takes the connection as a parameter because the handlers
 * pass their `trx`: the read then belongs to the same transaction as the writes that follow.
 */
async function reachable(db: Db, staff: StaffActor, userId: number): Promise<Person> {
  const person = await personInScope(db, staff, userId);
  if (!person) throw personNotFound();
  return person;
}

/** The "Pessoas" screen: the employees, their registration, unit, segment, sector, shift, PIN, and the HR file. */
export default async function peopleRoutes(app: RouteApp) {
  app.get('/people', { config: ACCESS, schema: { querystring: PeopleListQuery, response: { 200: PeopleListAnswer } } }, async (request) => listPeople(app.db, request.staff!, request.query));

  app.get('/people/choices', { config: ACCESS, schema: { response: { 200: PeopleChoicesAnswer } } }, async (request) => {
    const staff = request.staff!;
    let units = app.db.selectFrom('units').select(['id', 'nome']).orderBy('nome');
    // Query builders are immutable, so the narrowed query has to be assigned back. Null means
    // every unit and leaves the list whole.
    if (staff.units !== null) units = units.where('id', 'in', staff.units);
    // Only the units are narrowed to the caller's scope. `setor` and `turno` have no table of
    // their own here: their choices are the distinct non-empty values already in use on `users`,
    // so a value nobody holds any more drops out of the list.
    const [unitRows, segments, setores, turnos] = await Promise.all([
      units.execute(),
      app.db.selectFrom('segments').select(['id', 'nome']).orderBy('nome').execute(),
      app.db.selectFrom('users').select('setor').distinct().where('setor', '!=', '').orderBy('setor').execute(),
      app.db.selectFrom('users').select('turno').distinct().where('turno', '!=', '').orderBy('turno').execute(),
    ]);
    return { units: unitRows, segments, setores: setores.map((r) => r.setor), turnos: turnos.map((r) => r.turno) };
  });

  app.patch('/people/:userId', { config: ACCESS, schema: { params: PersonParams, body: PersonChangeBody, response: { 200: PersonSchema } } }, async (request) => {
    const staff = request.staff!;
    // A field left undefined is left untouched, which is why each block below tests for undefined
    // rather than for a falsy value: false, an empty string and an empty segment list are real
    // changes.
    const { units, segments, setor, turno, active } = request.body;
    // Checks only the units asked for, before a transaction is opened. Units the person already
    // has outside the scope are dealt with below.
    if (units !== undefined) assertScope(staff, units);
    return app.db.transaction().execute(async (trx) => {
      const before = await reachable(trx, staff, request.params.userId);
      if (units !== undefined) {
        // Units outside the scope stay as they are: a scoped administrator neither gives nor takes them.
        const kept = staff.units === null ? [] : before.units.map((u) => u.id).filter((id) => !staff.units!.includes(id));
        // With a scope of [1, 2], a person in [2, 7] and a request for [1], `kept` is [7] and
        // `next` is [1, 7]: unit 2 is taken away and 7 survives. The Set removes duplicates, which
        // the length comparison below depends on, since the query returns an existing id once
        // however often it was asked for.
        const next = [...new Set([...units, ...kept])];
        const known = await trx.selectFrom('units').select('id').where('id', 'in', next).execute();
        if (known.length !== next.length) throw invalidParams({ units: 'Há unidades que não existem.' });
        // The rows are replaced as a whole, because `position` is the index in `next`: requested
        // units come first in the order sent, kept ones after them.
        await trx.deleteFrom('user_units').where('user_id', '=', before.userId).execute();
        await trx.insertInto('user_units').values(next.map((unit_id, position) => ({ user_id: before.userId, unit_id, position }))).execute();
      }
      if (segments !== undefined) {
        // An empty list is valid and clears the segments. It skips both the lookup and the insert,
        // which would otherwise be built from no values.
        if (segments.length) {
          const known = await trx.selectFrom('segments').select('id').where('id', 'in', segments).execute();
          if (known.length !== segments.length) throw invalidParams({ segments: 'Há segmentos que não existem.' });
        }
        await trx.deleteFrom('user_segments').where('user_id', '=', before.userId).execute();
        if (segments.length) await trx.insertInto('user_segments').values(segments.map((segment_id) => ({ user_id: before.userId, segment_id }))).execute();
      }
      const columns = {
        ...(setor === undefined ? {} : { setor: setor.trim() }),
        ...(turno === undefined ? {} : { turno: turno.trim() }),
        ...(active === undefined ? {} : { active: active ? 1 : 0 }),
      };
      // A request that changes only units or segments leaves `columns` empty, and an UPDATE with
      // nothing to set is not valid SQL.
      if (Object.keys(columns).length) await trx.updateTable('users').set(columns).where('id', '=', before.userId).execute();
      // Someone who left keeps none of their sign-ins: the next request with them is refused.
      if (active === false) await trx.deleteFrom('credentials').where('user_id', '=', before.userId).execute();
      // Read with no scope limit on purpose: the change may have altered the very units that
      // brought the person into the caller's scope, and the non-null assertion needs the row to be
      // found regardless.
      const after = (await personInScope(trx, { units: null }, before.userId))!;
      await audit(trx, request, { action: 'person.change', target: 'person', targetId: before.userId, before, after });
      return after;
    });
  });

  app.post('/people/:userId/validate', { config: ACCESS, schema: { params: PersonParams, response: { 200: PersonSchema } } }, async (request) =>
    app.db.transaction().execute(async (trx) => {
      const before = await reachable(trx, request.staff!, request.params.userId);
      const roles = ['subscriber'];
      // The `validated = 0` condition makes a repeated call harmless: someone already validated
      // matches no row, so their roles are not reset to the single one given here.
      await trx.updateTable('users').set({ validated: 1, roles: JSON.stringify(roles) }).where('id', '=', before.userId).where('validated', '=', 0).execute();
      const after = (await personInScope(trx, { units: null }, before.userId))!;
      // `before` holds the state that was read, so a repeated validation shows up in the audit as
      // true to true.
      await audit(trx, request, { action: 'person.validate', target: 'person', targetId: before.userId, before: { validated: before.validated }, after: { validated: true } });
      return after;
    }),
  );

  /** A PIN action of the team on an employee in scope, audited; 404 when the employee has no PIN. */
  const pinAction = (action: string, act: (db: Db, userId: number) => Promise<boolean>) => async (request: FastifyRequest<{ Params: { userId: number } }>) =>
    app.db.transaction().execute(async (trx) => {
      const person = await reachable(trx, request.staff!, request.params.userId);
      // A false from `act` throws inside the transaction, so a person without a PIN gets the 404
      // and no audit entry is written.
      if (!(await act(trx, person.userId))) throw new WpError(404, 'console_no_pin', 'Este funcionário não tem PIN.');
      await audit(trx, request, { action, target: 'person', targetId: person.userId });
      return true;
    });

  app.post('/people/:userId/pin/unlock', { config: ACCESS, schema: { params: PersonParams, response: { 200: BooleanAnswer } } }, pinAction('person.pin_unlock', unlockPin));
  app.delete('/people/:userId/pin', { config: ACCESS, schema: { params: PersonParams, response: { 200: BooleanAnswer } } }, pinAction('person.pin_reset', removePin));

  app.post('/people/import', { config: ACCESS, bodyLimit: IMPORT_BODY_LIMIT, schema: { body: PeopleImportBody, response: { 200: PeopleImportAnswer } } }, async (request) => {
    // The file is the whole company's: only an administrator of every unit brings it in.
    assertScope(request.staff!, null);
    const { file, apply, deactivateAbsent } = request.body;
    return importHrFile(app.db, Buffer.from(file, 'base64'), {
      apply,
      deactivateAbsent,
      importedBy: request.staff!.userId,
      // The callback receives the import's own `trx`, so the entry is written on that connection.
      // `deactivated` counts absent people only when deactivation was asked for: 12 absent with
      // the flag off is recorded as 0.
      applied: (trx, report) =>
        audit(trx, request, {
          action: 'people.import',
          target: 'people',
          after: { rows: report.rows, created: report.created, changed: report.changed, refused: report.refused.length, deactivated: deactivateAbsent ? report.absent : 0 },
        }),
    });
  });
}
