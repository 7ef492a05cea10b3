import nodemailer from 'nodemailer';
import type { Config } from '../config.js';
import type { Db } from '../db/connection.js';
import { localDateTime } from '../posts/store.js';

export interface FormMail {
  userId: number;
  recipient: string;
  replyTo: string;
  subject: string;
  body: string;
}

/** Header values never carry line breaks, so a field cannot add headers of its own. */
export function oneLine(value: string): string {
  return value.replace(/[\r\n\u2028\u2029]+/g, ' ').trim();
}

/** A filled-in form record as mail text: one "field: value" line per member, in the record's order. */
export function formBody(form: Record<string, unknown>): string {
  return Object.entries(form)
    .map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join('\n');
}

/** The addresses that screen records configure as their form's recipient, folded to lower case. */
export async function configuredRecipients(db: Db): Promise<Set<string>> {
  const rows = await db.selectFrom('telas').select('record').execute();
  const found = new Set<string>();
  for (const { record } of rows) {
    const email = (JSON.parse(record) as { email?: unknown }).email;
    if (typeof email === 'string' && email.trim() !== '') found.add(email.trim().toLowerCase());
  }
  return found;
}

export type MailSender = (mail: FormMail) => Promise<void>;

/** Sends through SMTP_URL; null when no mail server is set. */
export function smtpSender(config: Pick<Config, 'smtpUrl' | 'mailFrom'>): MailSender | null {
  if (!config.smtpUrl) return null;
  const transport = nodemailer.createTransport(config.smtpUrl);
  return async (mail) => {
    await transport.sendMail({
      from: config.mailFrom,
      to: mail.recipient,
      replyTo: mail.replyTo || undefined,
      subject: mail.subject,
      text: mail.body,
    });
  };
}

/**
 * Keeps the mail in the outbox, then hands it to the mail server when there is one.
 * Answers whether it was delivered or kept; a mail server's refusal is recorded and answers false.
 * `kept` runs once the outbox row exists, with its id, before the mail server is asked.
 */
export async function keepAndSend(db: Db, send: MailSender | null, mail: FormMail, kept?: (outboxId: number) => Promise<void>): Promise<boolean> {
  const { id } = await db
    .insertInto('outbox')
    .values({
      user_id: mail.userId,
      recipient: mail.recipient,
      reply_to: mail.replyTo,
      subject: mail.subject,
      body: mail.body,
      status: 'kept',
      created: localDateTime(new Date()),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (kept) await kept(id);
  if (!send) return true;
  try {
    await send(mail);
    await db.updateTable('outbox').set({ status: 'sent' }).where('id', '=', id).execute();
    return true;
  } catch (error) {
    await db
      .updateTable('outbox')
      .set({ status: 'failed', error: oneLine(error instanceof Error ? error.message : String(error)).slice(0, 500) })
      .where('id', '=', id)
      .execute();
    return false;
  }
}
