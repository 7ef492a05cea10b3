/*
 * Lists the routes for the session, the team and the audit log as access-test rows. Each row
 * builds its request when it runs and names the rule for who may make it. The rules differ by
 * reach: what stays inside unit 35 is open to administrators in general, while anything touching
 * another unit or every unit needs a full administrator. Rows that change a member create that
 * member first.
 */
import type { StaffUnits } from 'contract';
import type { TestApp } from '../helpers.js';
import { type AccessRow, administrator, anyStaff, fullAdministrator } from './access-rows.js';
import { freshEmployee, staffClient } from './console-client.js';

/** A staff member of their own for a row, so that one row's write never meets another's. */
async function freshStaffMember(t: TestApp, units: StaffUnits): Promise<number> {
  // The employee has to be new, since the member is then changed or removed by the row's request.
  const code = await freshEmployee(t);
  await staffClient(t, code, 'Redator', units);
  // The routes address a member by user id, while the helpers work with the login code, hence this
  // lookup.
  return (await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow()).id;
}

/** The session, the team and the audit log. */
export const STAFF_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /session', action: 'reads their session', request: async () => ({ url: '/session' }), allowed: anyStaff },
  { route: 'DELETE /session', action: 'signs out', request: async () => ({ url: '/session' }), allowed: anyStaff },
  { route: 'GET /staff', action: 'lists the team', request: async () => ({ url: '/staff' }), allowed: administrator },
  {
    route: 'POST /staff',
    action: 'invites for unit 35',
    // A new employee for each request: inviting someone already on the team is answered 400, which
    // would hide the access result.
    request: async (t) => ({ url: '/staff', body: { code: await freshEmployee(t), role: 'Redator', units: [35] } }),
    allowed: administrator,
  },
  {
    route: 'POST /staff',
    action: 'invites for every unit',
    // Null means every unit, including those outside a limited administrator's own, so only a full
    // administrator may grant it.
    request: async (t) => ({ url: '/staff', body: { code: await freshEmployee(t), role: 'Redator', units: null } }),
    allowed: fullAdministrator,
  },
  {
    route: 'PATCH /staff/:userId',
    action: 'changes a unit-35 member',
    // Only the role changes here; the row is about the member's present units lying within the
    // administrator's.
    request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [35])}`, body: { role: 'Aprovador' } }),
    allowed: administrator,
  },
  {
    route: 'PATCH /staff/:userId',
    action: 'changes a member of every unit',
    // The body is the same as in the row before. What makes it stricter is the member, who already
    // covers every unit.
    request: async (t) => ({ url: `/staff/${await freshStaffMember(t, null)}`, body: { role: 'Aprovador' } }),
    allowed: fullAdministrator,
  },
  {
    route: 'PATCH /staff/:userId',
    action: 'widens a member to unit 36',
    // The member is within unit 35 but the requested units are not, so the new scope has to be
    // checked as well as the present one.
    request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [35])}`, body: { units: [35, 36] } }),
    allowed: fullAdministrator,
  },
  { route: 'DELETE /staff/:userId', action: 'removes a unit-35 member', request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [35])}` }), allowed: administrator },
  { route: 'DELETE /staff/:userId', action: 'removes a unit-36 member', request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [36])}` }), allowed: fullAdministrator },
  { route: 'POST /staff/:userId/invite', action: 'sends a new link', request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [35])}/invite` }), allowed: administrator },
  { route: 'DELETE /staff/:userId/totp', action: 'resets a one-time code', request: async (t) => ({ url: `/staff/${await freshStaffMember(t, [35])}/totp` }), allowed: administrator },
  { route: 'GET /staff/roles', action: 'reads the roles\' policies', request: async () => ({ url: '/staff/roles' }), allowed: administrator },
  { route: 'PUT /staff/roles/:role', action: 'changes a role\'s policy', request: async () => ({ url: '/staff/roles/Analista', body: { totpRequired: false } }), allowed: administrator },
  { route: 'GET /audit', action: 'reads the audit log', request: async () => ({ url: '/audit' }), allowed: administrator },
  { route: 'GET /audit/facets', action: 'reads the log\'s filters', request: async () => ({ url: '/audit/facets' }), allowed: administrator },
  { route: 'GET /audit.csv', action: 'exports the audit log', request: async () => ({ url: '/audit.csv' }), allowed: administrator },
];

