import type { StaffRole, StaffUnits } from 'contract';
import type { Db } from '../../db/connection.js';
import { invalidParams } from '../../plugins/errors.js';
import { keepAndSend, type MailSender } from '../../services/form-mail.js';
import { issuePasswordLink, LINK_LIFETIME_MS, passwordLinkAddress } from './password-links.js';
import { unitsToColumn } from './staff-record.js';

/** Refuses units that do not exist, naming the first unknown one. */
export async function assertUnitsExist(db: Db, units: StaffUnits): Promise<void> {
  if (units === null) return;
  const found = await db.selectFrom('units').select('id').where('id', 'in', units).execute();
  const known = new Set(found.map((u) => u.id));
  const unknown = units.find((u) => !known.has(u));
  if (unknown !== undefined) throw invalidParams({ units: `A unidade ${unknown} não existe.` });
}

/**
 * Makes a validated employee a staff member without a password yet. Refusals name the field:
 * an unknown code, one already on the team, an employee without e-mail (the link could not reach them).
 */
export async function addStaffMember(db: Db, invite: { code: string; role: StaffRole; units: StaffUnits }, now = new Date()): Promise<number> {
  const code = invite.code.trim();
  const user = await db.selectFrom('users').select(['id', 'email', 'validated']).where('login', '=', code).executeTakeFirst();
  if (!user || user.validated !== 1) throw invalidParams({ code: 'Nenhum funcionário ativo com este código.' });
  if (user.email.trim() === '') throw invalidParams({ code: 'Este funcionário não tem e-mail cadastrado para receber o link.' });
  const already = await db.selectFrom('staff').select('user_id').where('user_id', '=', user.id).executeTakeFirst();
  if (already) throw invalidParams({ code: 'Este funcionário já faz parte da equipe.' });
  await assertUnitsExist(db, invite.units);
  await db.insertInto('staff').values({ user_id: user.id, role: invite.role, units: unitsToColumn(invite.units), invited_at: now.toISOString() }).execute();
  return user.id;
}

function linkMail(nome: string, address: string): { subject: string; body: string } {
  const hours = LINK_LIFETIME_MS / 3_600_000;
  return {
    subject: 'Seu acesso ao console da comunicação',
    body: [
      `Olá, ${nome}.`,
      '',
      'Você foi convidado para o console da equipe de comunicação. Para criar sua senha, abra:',
      address,
      '',
      `O link vale por ${hours} horas e pode ser usado uma única vez.`,
    ].join('\n'),
  };
}

/**
 * Issues a new password link for a staff member and sends it to their e-mail through the outbox.
 * Answers whether the mail went out (or was kept for a server without SMTP).
 */
export async function sendPasswordLink(db: Db, publicUrl: string, send: MailSender | null, userId: number): Promise<boolean> {
  const user = await db.selectFrom('users').select(['id', 'nome', 'email']).where('id', '=', userId).executeTakeFirstOrThrow();
  const token = await issuePasswordLink(db, userId);
  const { subject, body } = linkMail(user.nome, passwordLinkAddress(publicUrl, token));
  return keepAndSend(db, send, { userId, recipient: user.email, replyTo: '', subject, body });
}
