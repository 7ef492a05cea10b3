import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection.js';
import { tooManyRequests } from '../plugins/errors.js';
import { keepAndSend, type MailSender } from '../services/form-mail.js';
import { sha256Hex } from './credentials.js';

const CODE_VALID_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
// A new code replaces the last one at most this often, and only so many a day: each code gives
// five guesses, so this bounds the guesses at one employee's code whatever the addresses.
const CODE_RESEND_MS = 60 * 1000;
const CODES_PER_DAY = 10;

/** What the sign-in answers instead of the user while the second step is pending. */
export interface VerificationRecord {
  verificacao: 'email';
  /** The address the code went to, masked. */
  destino: string;
  /** Why a typed code was refused: wrong, or no longer valid (a new one must be asked for). */
  motivo?: 'invalido' | 'expirado';
}

interface Person {
  id: number;
  nome: string;
  email: string;
}

/** "maria.souza@empresa.com.br" as "m***@empresa.com.br": enough to recognise, not to harvest. */
function maskedAddress(email: string): string {
  const at = email.lastIndexOf('@');
  return at <= 0 ? '***' : `${email[0]}***${email.slice(at)}`;
}

export function verificationRecord(email: string): VerificationRecord {
  return { verificacao: 'email', destino: maskedAddress(email) };
}

const codeHash = (userId: number, code: string) => sha256Hex(`${userId}:${code}`);

/** Mails a fresh six-digit code, unless one went out a moment ago; ten a day at most. */
export async function sendSignInCode(db: Db, send: MailSender | null, user: Person): Promise<VerificationRecord> {
  const answer = verificationRecord(user.email);
  const now = Date.now();
  const recent = await db
    .selectFrom('sign_in_codes')
    .select(['created', 'used', 'tries'])
    .where('user_id', '=', user.id)
    .where('created', '>=', new Date(now - 24 * 60 * 60 * 1000).toISOString())
    .orderBy('id', 'desc')
    .execute();
  const last = recent[0];
  if (last && last.used === 0 && last.tries < CODE_TRIES && Date.parse(last.created) > now - CODE_RESEND_MS) return answer;
  if (recent.length >= CODES_PER_DAY) throw tooManyRequests();

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await db.transaction().execute(async (trx) => {
    // Only the newest code counts.
    await trx.updateTable('sign_in_codes').set({ used: 1 }).where('user_id', '=', user.id).where('used', '=', 0).execute();
    await trx
      .insertInto('sign_in_codes')
      .values({ user_id: user.id, hash: codeHash(user.id, code), created: new Date(now).toISOString(), expires: new Date(now + CODE_VALID_MS).toISOString() })
      .execute();
  });
  await keepAndSend(db, send, {
    userId: user.id,
    recipient: user.email,
    replyTo: '',
    subject: 'Seu código de acesso ao app',
    body: `Olá, ${user.nome}.\n\nSeu código de acesso é ${code}. Ele vale por 10 minutos e só uma vez.\n\nSe não foi você quem tentou entrar, ignore esta mensagem.`,
  });
  return answer;
}

/** Checks a typed code against the newest one: right (and now used), wrong (one try fewer), or no longer valid. */
export async function checkSignInCode(db: Db, userId: number, code: string): Promise<'ok' | 'invalido' | 'expirado'> {
  const pending = await db
    .selectFrom('sign_in_codes')
    .select(['id', 'hash', 'expires'])
    .where('user_id', '=', userId)
    .where('used', '=', 0)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!pending || Date.parse(pending.expires) <= Date.now()) return 'expirado';
  // The try is counted before the comparison, in one statement, so that parallel guesses cannot
  // share one count and get past the limit.
  const counted = await db
    .updateTable('sign_in_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', pending.id)
    .where('used', '=', 0)
    .where('tries', '<', CODE_TRIES)
    .returning('tries')
    .executeTakeFirst();
  if (!counted) return 'expirado';
  if (timingSafeEqual(Buffer.from(codeHash(userId, code), 'hex'), Buffer.from(pending.hash, 'hex'))) {
    // Only the request that flips it from unused gets in: a code works once even when typed twice at once.
    const taken = await db.updateTable('sign_in_codes').set({ used: 1 }).where('id', '=', pending.id).where('used', '=', 0).executeTakeFirst();
    return Number(taken.numUpdatedRows) === 1 ? 'ok' : 'expirado';
  }
  return counted.tries >= CODE_TRIES ? 'expirado' : 'invalido';
}
