import type { StaffRole, StaffUnits } from 'contract';
import { hashSecret } from '../auth/memory-hard-hash.js';
import { unitsToColumn } from '../console/staff/staff-record.js';
import type { Db } from '../db/connection.js';
import type { SeedModule } from './index.js';

/** The demo staff's console password (demo content only; `npm start` prints it). */
export const CONSOLE_DEMO_PASSWORD = 'console-demo-2027';

/** The demo's communication team, by employee code. */
export const DEMO_STAFF: { code: string; role: StaffRole; units: StaffUnits }[] = [
  { code: '10000002', role: 'Administrador', units: null },
  { code: '10000010', role: 'Redator', units: [35] },
  { code: '10000011', role: 'Aprovador', units: null },
  { code: '10000012', role: 'Moderador', units: null },
  { code: '10000013', role: 'Analista', units: null },
];

// One hash for the five: hashing is slow on purpose, and the demo seeds in every test.
let demoHash: Promise<string> | null = null;

export const consoleStaffSeed: SeedModule = {
  name: 'console staff',
  async run(db: Db, { today }) {
    const password_hash = await (demoHash ??= hashSecret(CONSOLE_DEMO_PASSWORD));
    const users = await db.selectFrom('users').select(['id', 'login']).where('login', 'in', DEMO_STAFF.map((s) => s.code)).execute();
    const idOf = new Map(users.map((u) => [u.login, u.id]));
    await db
      .insertInto('staff')
      .values(DEMO_STAFF.map((s) => ({ user_id: idOf.get(s.code)!, role: s.role, units: unitsToColumn(s.units), password_hash, invited_at: today.toISOString() })))
      .execute();
  },
};
