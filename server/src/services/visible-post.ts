import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Db } from '../db/connection.js';
import { postNotFound } from '../plugins/errors.js';
import { visibleTo } from '../posts/visibility.js';

export interface VisiblePost {
  id: number;
  type: string;
  title: string;
  comment_status: string;
}

/** The post this user may read, or 404: nobody comments, likes or votes on what they cannot see. */
export async function visiblePost(db: Db, user: SignedInUser, postId: number, type?: string): Promise<VisiblePost> {
  let query = db.selectFrom('posts as p').select(['p.id', 'p.type', 'p.title', 'p.comment_status']).where('p.id', '=', postId).where(visibleTo(user));
  if (type) query = query.where('p.type', '=', type);
  const post = await query.executeTakeFirst();
  if (!post) throw postNotFound();
  return post;
}
