/*
 * Decides whether a console sign-in succeeds, in two stages. The password is checked first, and
 * only a right one leads to the role's policy and the verification code. Refusals are returned as
 * values, not thrown, so the caller can read `counts` before answering. No session is started
 * here.
 */
import type { ConsoleSignIn } from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import { secretMatches, spendSecretCheck } from '../../auth/memory-hard-hash.js';
import { totpRequiredFor } from '../staff/role-policies.js';
import { loadStaff, type StaffActor } from '../staff/staff-record.js';
import { checkTotp, openSecret } from '../staff/totp.js';

/**
 * Unknown codes and wrong passwords share this error, so the answer does not tell which was wrong.
 */
export function wrongCredentials(): WpError {
  return new WpError(401, 'console_bad_credentials', 'Código ou senha incorretos.');
}

/** The staff member whose code and password these are; null for a wrong pair. */
export async function staffByPassword(db: Db, code: string, password: string): Promise<{ staff: StaffActor; totpSecret: string | null; totpPending: string | null; totpLastStep: number | null } | null> {
  const row = await db
    .selectFrom('staff as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['s.user_id', 's.password_hash', 's.totp_secret', 's.totp_pending', 's.totp_last_step'])
    .where('u.login', '=', code.trim())
    .where('u.validated', '=', 1)
    .where('u.active', '=', 1)
    .executeTakeFirst();
  // Without a stored hash a check is still spent on the password. It must come out false, since a
  // member with no password yet does have a row.
  const right = row?.password_hash ? await secretMatches(password, row.password_hash) : await spendSecretCheck(password);
  if (!row || !right) return null;
  const staff = await loadStaff(db, row.user_id);
  if (!staff) return null;
  // Null means no step was used yet; `Number(null)` would make it step 0.
  return { staff, totpSecret: row.totp_secret, totpPending: row.totp_pending, totpLastStep: row.totp_last_step === null ? null : Number(row.totp_last_step) };
}

export type SignInOutcome = { ok: StaffActor } | { refused: WpError; counts: boolean };

/**
 * Checks a sign-in; a refusal says whether it counts as a failure for the back-off (a wrong
 * password or code does; being asked for the code does not). A first right code from an
 * enrolment makes its secret the member's.
 */
export async function checkSignIn(db: Db, totpKey: Buffer | null, body: ConsoleSignIn): Promise<SignInOutcome> {
  const found = await staffByPassword(db, body.code, body.password);
  if (!found) return { refused: wrongCredentials(), counts: true };
  const { staff } = found;
  // Roles without the requirement enter here, even if a secret is stored.
  if (!(await totpRequiredFor(db, staff.role))) return { ok: staff };

  // A confirmed secret wins; a pending one serves only while there is none.
  const secret = found.totpSecret ?? found.totpPending;
  if (!secret) return { refused: new WpError(401, 'console_totp_enrolment_required', 'Configure o código de verificação para entrar.'), counts: false };
  // An empty code counts as not sent, so it is no failure.
  if (!body.totp) {
    const code = found.totpSecret ? 'console_totp_required' : 'console_totp_enrolment_required';
    return { refused: new WpError(401, code, 'Informe o código de verificação.'), counts: false };
  }
  const step = await checkTotp(openSecret(totpKey, secret), body.totp, found.totpLastStep);
  if (step === null) {
    const message = 'Código de verificação incorreto.';
    return { refused: new WpError(401, 'console_totp_invalid', message, { totp: message }), counts: true };
  }
  // The accepted step is stored before success is answered, and the next `checkTotp` receives it
  // as the last one used.
  await db
    .updateTable('staff')
    .set(found.totpSecret ? { totp_last_step: step } : { totp_secret: secret, totp_pending: null, totp_last_step: step })
    .where('user_id', '=', staff.userId)
    .execute();
  return { ok: staff };
}
