import type { Db } from '../db/connection.js';

/** The kept form mails, newest first, for the admin command line. */
export async function outboxMails(db: Db, limit = 50) {
  return db
    .selectFrom('outbox as o')
    .leftJoin('users as u', 'u.id', 'o.user_id')
    .select(['o.id', 'o.created', 'o.status', 'o.recipient', 'o.reply_to', 'o.subject', 'o.body', 'o.error', 'u.login'])
    .orderBy('o.id', 'desc')
    .limit(limit)
    .execute();
}
