import type { Db } from '../db/connection.js';
import { localDateTime } from '../posts/store.js';

/** An in-app notification from the communication team (no sender) to an employee, opening a post when given. */
export async function noticeToEmployee(db: Db, recipientId: number, text: string, post?: { id: number; type: string }): Promise<void> {
  await db
    .insertInto('notifications')
    .values({
      recipient_id: recipientId,
      sender_id: null,
      origem: text,
      // The app opens the post of a notification whose screen is the article's.
      tela: post ? 'SinglePage' : '',
      post: post ? String(post.id) : '',
      tipo_post: post?.type ?? '',
      created: localDateTime(new Date()),
    })
    .execute();
}
