import { STAFF_ROLES, type StaffUnits } from 'contract';
import { AdminError } from '../../admin/employees.js';
import type { Config } from '../../config.js';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import { smtpSender } from '../../services/form-mail.js';
import { audit, COMMAND_LINE } from '../audit.js';
import { addStaffMember, sendPasswordLink } from './invite.js';
import { isStaffRole, loadStaffMember } from './staff-record.js';

/**
 * `npm run admin -- invite <code> <role> [--unidade ID]...`: makes the employee staff (every unit
 * without --unidade) and sends the password link to their e-mail through the outbox. Prints
 * nothing secret: the link is only in the mail.
 */
export async function inviteFromCommandLine(db: Db, mail: Pick<Config, 'publicUrl' | 'smtpUrl' | 'mailFrom'>, code: string, role: string, units: StaffUnits): Promise<string> {
  if (!isStaffRole(role)) throw new AdminError(`role must be one of ${STAFF_ROLES.join(', ')}; got "${role}"`);
  let userId: number;
  try {
    userId = await db.transaction().execute(async (trx) => {
      const id = await addStaffMember(trx, { code, role, units });
      await audit(trx, COMMAND_LINE, { action: 'staff.invite', target: 'staff', targetId: id, after: await loadStaffMember(trx, id) });
      return id;
    });
  } catch (error) {
    if (error instanceof WpError) throw new AdminError(Object.values(error.params ?? {}).join(' ') || error.message);
    throw error;
  }
  const delivered = await sendPasswordLink(db, mail.publicUrl, smtpSender(mail), userId);
  const scope = units === null ? 'every unit' : `units ${units.join(', ')}`;
  const where = !mail.smtpUrl ? 'kept in the outbox (no SMTP_URL: read it with `npm run admin -- outbox`)' : delivered ? 'sent to their e-mail' : 'kept in the outbox: the mail server refused it';
  return `${code} invited as ${role} for ${scope}; the password link was ${where}.\n`;
}
