/*
 * Lets administrators manage the console team: who belongs to it, with which role and units, and
 * which roles must use one-time codes. Routes aimed at one member load them through
 * `memberInScope` inside the transaction that also writes and audits, so the permission check and
 * the change see the same connection. Changing and removing share one invariant: at least one
 * administrator of every unit must remain. Mail with password links goes out only after the
 * transaction has committed.
 */
import {
  BooleanAnswer,
  StaffChangeBody,
  StaffInviteBody,
  StaffListAnswer,
  StaffMemberParams,
  StaffMemberSchema,
  StaffRolePoliciesAnswer,
  StaffRolePolicySchema,
  staffChangeRolePolicy,
  type StaffMember,
} from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { smtpSender } from '../../services/form-mail.js';
import { audit } from '../audit.js';
import { assertScope } from '../scope.js';
import { addStaffMember, assertUnitsExist, sendPasswordLink } from '../staff/invite.js';
import { rolePolicies, setTotpRequired } from '../staff/role-policies.js';
import { ADMINISTRATORS } from '../staff/route-access.js';
import { listStaffMembers, loadStaffMember, unitsToColumn } from '../staff/staff-record.js';

function staffNotFound(): WpError {
  return new WpError(404, 'console_staff_not_found', 'Membro da equipe não encontrado.');
}

/**
 * Raised when a change or removal would leave nobody with both the administrator role and a null
 * `units`. Administrators limited to some units do not count.
 */
function lastAdministrator(): WpError {
  return new WpError(409, 'console_last_administrator', 'A equipe precisa de pelo menos um administrador de todas as unidades.');
}

/** Whether someone other than this member is an administrator of every unit. */
async function anotherFullAdministrator(db: Db, userId: number): Promise<boolean> {
  // Leaves the member out of the search, so the answer describes the team as it would be without
  // their full rights.
  const row = await db.selectFrom('staff').select('user_id').where('role', '=', 'Administrador').where('units', 'is', null).where('user_id', '!=', userId).executeTakeFirst();
  return row !== undefined;
}

/** The "Equipe" screen: the team, invitations, roles and scopes, and which roles need a one-time code. */
export default async function staffRoutes(app: RouteApp) {
  const send = smtpSender(app.config);

  /** The member, when the administrator's own scope covers theirs. */
  async function memberInScope(db: Db, staff: { units: number[] | null }, userId: number): Promise<StaffMember> {
    // Existence is settled before scope: an unknown id gives 404, and a member whose units the
    // caller does not cover is refused by `assertScope`. Callers pass their `trx`, so the row is
    // read in the transaction that will change it.
    const member = await loadStaffMember(db, userId);
    if (!member) throw staffNotFound();
    assertScope(staff, member.units);
    return member;
  }

  app.get('/staff', { config: { staff: ADMINISTRATORS }, schema: { response: { 200: StaffListAnswer } } }, async () => ({ items: await listStaffMembers(app.db) }));

  app.post('/staff', { config: { staff: ADMINISTRATORS }, schema: { body: StaffInviteBody, response: { 200: StaffMemberSchema } } }, async (request) => {
    // An administrator can invite only within their own scope, so nobody grants units they do not
    // hold. It is checked before any row is written.
    assertScope(request.staff!, request.body.units);
    const member = await app.db.transaction().execute(async (trx) => {
      const userId = await addStaffMember(trx, request.body);
      const added = (await loadStaffMember(trx, userId))!;
      await audit(trx, request, { action: 'staff.invite', target: 'staff', targetId: userId, after: added });
      return added;
    });
    // Runs after the commit and on the plain connection, so no link is mailed for a member whose
    // creation was rolled back. If sending fails the member stays, and the invite route below can
    // send another link.
    await sendPasswordLink(app.db, app.config.publicUrl, send, member.userId);
    return member;
  });

  app.patch(
    '/staff/:userId',
    { config: { staff: ADMINISTRATORS }, schema: { params: StaffMemberParams, body: StaffChangeBody, response: { 200: StaffMemberSchema } } },
    async (request) => {
      const { role, units } = request.body;
      // Compared with undefined because null is a real value here: it asks for every unit and must
      // pass the scope check too.
      if (units !== undefined) {
        assertScope(request.staff!, units);
        await assertUnitsExist(app.db, units);
      }
      return app.db.transaction().execute(async (trx) => {
        const before = await memberInScope(trx, request.staff!, request.params.userId);
        // `??` works for the role but would be wrong for units. With units [3] stored and null
        // sent, it would keep [3] and ignore the request for every unit; the explicit test gives
        // null.
        const after = { role: role ?? before.role, units: units === undefined ? before.units : units };
        const stillFull = after.role === 'Administrador' && after.units === null;
        // The query runs only when a full administrator is about to lose that standing. If the
        // only one is limited to units [1, 2], `stillFull` is false, no other is found, and the
        // 409 rolls back before anything is written. Changing a full administrator to the same
        // role and units passes without the query.
        if (before.role === 'Administrador' && before.units === null && !stillFull && !(await anotherFullAdministrator(trx, before.userId))) throw lastAdministrator();
        await trx.updateTable('staff').set({ role: after.role, units: unitsToColumn(after.units) }).where('user_id', '=', before.userId).execute();
        // Read back after the update, so the answer and the audit entry show what was stored and
        // not what was requested.
        const changed = (await loadStaffMember(trx, before.userId))!;
        await audit(trx, request, { action: 'staff.change', target: 'staff', targetId: before.userId, before, after: changed });
        return changed;
      });
    },
  );

  app.delete('/staff/:userId', { config: { staff: ADMINISTRATORS }, schema: { params: StaffMemberParams, response: { 200: BooleanAnswer } } }, async (request) => {
    await app.db.transaction().execute(async (trx) => {
      const before = await memberInScope(trx, request.staff!, request.params.userId);
      // Removal always ends full rights, so there is no `stillFull` here: being a full
      // administrator with no other left is enough to refuse.
      if (before.role === 'Administrador' && before.units === null && !(await anotherFullAdministrator(trx, before.userId))) throw lastAdministrator();
      // Their sessions and links go with the row: access ends at once.
      await trx.deleteFrom('staff').where('user_id', '=', before.userId).execute();
      // Carries `before` without `after`, since the row is gone; this entry keeps the member's
      // last role and units.
      await audit(trx, request, { action: 'staff.remove', target: 'staff', targetId: before.userId, before });
    });
    return true;
  });

  app.post(
    '/staff/:userId/invite',
    { config: { staff: ADMINISTRATORS }, schema: { params: StaffMemberParams, response: { 200: BooleanAnswer } } },
    async (request) => {
      // The audit entry is committed before the mail is attempted, so it records that a new link
      // was asked for even if sending then fails.
      const member = await app.db.transaction().execute(async (trx) => {
        const found = await memberInScope(trx, request.staff!, request.params.userId);
        await audit(trx, request, { action: 'staff.reinvite', target: 'staff', targetId: found.userId });
        return found;
      });
      await sendPasswordLink(app.db, app.config.publicUrl, send, member.userId);
      return true;
    },
  );

  app.delete(
    '/staff/:userId/totp',
    { config: { staff: ADMINISTRATORS }, schema: { params: StaffMemberParams, response: { 200: BooleanAnswer } } },
    async (request) => {
      await app.db.transaction().execute(async (trx) => {
        const before = await memberInScope(trx, request.staff!, request.params.userId);
        // All three columns go together: the active secret, one still waiting for its first code,
        // and the last step used. Enrolment refuses an account that has a secret, so clearing it
        // is what lets the member enrol again.
        await trx.updateTable('staff').set({ totp_secret: null, totp_pending: null, totp_last_step: null }).where('user_id', '=', before.userId).execute();
        await audit(trx, request, { action: 'staff.totp-reset', target: 'staff', targetId: before.userId, before: { totpEnrolled: before.totpEnrolled }, after: { totpEnrolled: false } });
      });
      return true;
    },
  );

  app.get('/staff/roles', { config: { staff: ADMINISTRATORS }, schema: { response: { 200: StaffRolePoliciesAnswer } } }, async () => ({ items: await rolePolicies(app.db) }));

  app.put(
    staffChangeRolePolicy.path,
    { config: { staff: ADMINISTRATORS }, schema: { params: staffChangeRolePolicy.params, body: staffChangeRolePolicy.body, response: { 200: StaffRolePolicySchema } } },
    async (request) => {
      const { role } = request.params;
      // Only switching the requirement on needs the key; switching it off passes without one, so a
      // role can be freed after the key has been removed.
      const totpRequired = request.body.totpRequired;
      // The codes' secrets are stored sealed only: without the key nobody can enrol.
      if (totpRequired && !app.config.consoleTotpKey) {
        // The message is given twice: once as the general error and once under the field name, so
        // the form can show it beside the setting.
        throw new WpError(409, 'console_totp_key_missing', 'Defina CONSOLE_TOTP_KEY no servidor antes de exigir códigos de uso único.', { totpRequired: 'Defina CONSOLE_TOTP_KEY no servidor antes de exigir códigos de uso único.' });
      }
      await app.db.transaction().execute(async (trx) => {
        // The assertion relies on `rolePolicies` returning an entry for each role the route's
        // parameters accept; a role added to one has to be known to the other.
        const before = (await rolePolicies(trx)).find((p) => p.role === role)!;
        await setTotpRequired(trx, role, totpRequired);
        await audit(trx, request, { action: 'staff.role-policy', target: 'role', targetId: role, before, after: { role, totpRequired } });
      });
      return { role, totpRequired };
    },
  );
}
