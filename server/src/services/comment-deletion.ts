import type { Db } from '../db/connection.js';

/**
 * Deletes a comment inside the caller's transaction. Other people's replies stay: the comment they
 * answer becomes a placeholder without its text. A placeholder goes with its last reply.
 */
export async function deleteComment(trx: Db, comment: { id: number; parent: number }): Promise<void> {
  const replies = await trx.selectFrom('comments').select('id').where('parent', '=', comment.id).limit(1).execute();
  if (replies.length > 0) {
    await trx.updateTable('comments').set({ deleted: 1, content: '' }).where('id', '=', comment.id).execute();
    return;
  }
  await trx.deleteFrom('comments').where('id', '=', comment.id).execute();
  if (comment.parent !== 0) {
    await trx
      .deleteFrom('comments')
      .where('id', '=', comment.parent)
      .where('deleted', '=', 1)
      .where((eb) => eb.not(eb.exists(eb.selectFrom('comments as r').select('r.id').where('r.parent', '=', comment.parent))))
      .execute();
  }
}
