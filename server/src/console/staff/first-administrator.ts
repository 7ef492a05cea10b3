import type { Db } from '../../db/connection.js';
import { firstAdministratorLinkWaiting, issuePasswordLink, LINK_LIFETIME_MS, passwordLinkAddress } from './password-links.js';

/**
 * On a start without any staff: a link that makes whoever opens it, naming their employee code, the
 * first administrator. Made once (null while one waits unused and in time), for the start to print.
 */
export async function firstAdministratorInvite(db: Db, publicUrl: string): Promise<string | null> {
  const anyStaff = await db.selectFrom('staff').select('user_id').limit(1).executeTakeFirst();
  if (anyStaff || (await firstAdministratorLinkWaiting(db))) return null;
  const address = passwordLinkAddress(publicUrl, await issuePasswordLink(db, null));
  return `The console has no staff yet. The first administrator sets their password at\n  ${address}\n(valid for ${LINK_LIFETIME_MS / 3_600_000} hours, once; it is not shown again).\n`;
}
