import type { Kysely } from 'kysely';

/**
 * A post's thread is read by its post and parent together. With the post in one index and the
 * parent in another, SQLite (which keeps no statistics) counted a post's top-level comments through
 * the parent's: every top-level comment of every post, 110 ms at 2,000,000 comments. One index on
 * both, in the thread's order, serves the thread, its count and the posts' comment counts.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('comments_thread').on('comments').columns(['post_id', 'parent', 'date', 'id']).execute();
  await db.schema.dropIndex('comments_post').execute();
}
