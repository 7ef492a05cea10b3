import type { Db } from '../db/connection.js';
import { localDateTime } from '../posts/store.js';

export interface PendingSubmission {
  id: number;
  title: string;
  date: string;
  /** The sender's login, when the submission came through the app. */
  login: string | null;
}

export async function pendingSubmissions(db: Db): Promise<PendingSubmission[]> {
  return db
    .selectFrom('posts as p')
    .leftJoin('submissions as s', 's.post_id', 'p.id')
    .leftJoin('users as u', 'u.id', 's.user_id')
    .select(['p.id', 'p.title', 'p.date', 'u.login'])
    .where('p.type', '=', 'eu_pauta')
    .where('p.status', '=', 'pending')
    .orderBy('p.id')
    .execute();
}

/** Publishes a pending "eu_pauta" post, dated now. False when there is no such pending post. */
export async function approveSubmission(db: Db, postId: number, now = new Date()): Promise<boolean> {
  const at = localDateTime(now);
  const result = await db
    .updateTable('posts')
    .set({ status: 'publish', date: at, modified: at })
    .where('id', '=', postId)
    .where('type', '=', 'eu_pauta')
    .where('status', '=', 'pending')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) return false;
  await db.updateTable('submissions').set({ approved: at }).where('post_id', '=', postId).execute();
  return true;
}
