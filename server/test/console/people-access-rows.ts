import { setPin } from '../../src/auth/personal-pin.js';
import type { TestApp } from '../helpers.js';
import { type AccessRow, administrator, fullAdministrator } from './access-rows.js';
import { freshEmployee } from './console-client.js';

/** An HR file that moves a new employee of no unit to unit 35: applying it writes, and touches no one else. */
async function hrFile(t: TestApp): Promise<string> {
  return Buffer.from(`codigo;nome;email;unidade;segmento;setor;turno;nascimento;cargo\n${await freshEmployee(t)};Pessoa do RH;;35;;;;;\n`).toString('base64');
}

/** A new employee of unit 35 with a PIN. */
async function withPin(t: TestApp): Promise<number> {
  const id = await idOf(t, await freshEmployee(t));
  await t.db.insertInto('user_units').values({ user_id: id, unit_id: 35 }).execute();
  await setPin(t.db, id, '2468');
  return id;
}

/** Employee 10000004 is of unit 35, 10000009 of unit 36 (the demo seed). */
async function idOf(t: TestApp, code: string): Promise<number> {
  return (await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow()).id;
}

/** The employees: administrators, scoped ones within their units; the HR file only for every unit. */
export const PEOPLE_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /people', action: 'lists the employees', request: async () => ({ url: '/people' }), allowed: administrator },
  { route: 'GET /people/choices', action: 'reads the units, segments, sectors and shifts', request: async () => ({ url: '/people/choices' }), allowed: administrator },
  { route: 'PATCH /people/:userId', action: 'changes a unit-35 employee\'s shift', request: async (t) => ({ url: `/people/${await idOf(t, '10000004')}`, body: { turno: 'B' } }), allowed: administrator },
  { route: 'PATCH /people/:userId', action: 'moves a unit-35 employee to unit 36', request: async (t) => ({ url: `/people/${await idOf(t, '10000004')}`, body: { units: [36] } }), allowed: fullAdministrator },
  { route: 'POST /people/:userId/validate', action: 'validates a registration', request: async (t) => ({ url: `/people/${await idOf(t, '10000004')}/validate` }), allowed: administrator },
  { route: 'POST /people/:userId/pin/unlock', action: 'unlocks a PIN', request: async (t) => ({ url: `/people/${await withPin(t)}/pin/unlock` }), allowed: administrator },
  { route: 'DELETE /people/:userId/pin', action: 'resets a PIN', request: async (t) => ({ url: `/people/${await withPin(t)}/pin` }), allowed: administrator },
  { route: 'POST /people/import', action: 'applies the HR file', request: async (t) => ({ url: '/people/import', body: { file: await hrFile(t), apply: true, deactivateAbsent: false } }), allowed: fullAdministrator },
];
