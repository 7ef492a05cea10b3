/*
 * Writes new posts together with the values derived from them and their link rows. The post goes
 * in first, because the links need the id the database gives it.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../db/connection.js';
import type { PostsTable } from '../db/schema.js';
import { searchColumns } from './search-text.js';

export interface NewPost extends Omit<Insertable<PostsTable>, 'search_text' | 'search_title' | 'modified' | 'acf'> {
  modified?: string;
  acf?: Record<string, unknown>;
  categories?: number[];
  segments?: number[];
}

/** Writes a post with its search text, categories and segment limits. Returns its id. */
export async function insertPost(db: Db, post: NewPost): Promise<number> {
  // Categories and segments are taken out of the columns because they live in link tables; acf is
  // taken out to be stored as JSON text.
  const { categories = [], segments = [], acf = {}, ...columns } = post;
  const row = await db
    .insertInto('posts')
    .values({
      ...columns,
      modified: post.modified ?? post.date,
      acf: JSON.stringify(acf),
      ...searchColumns(post),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await linkPost(db, row.id, categories, segments);
  return row.id;
}

/** Adds a post's category and segment links. */
export async function linkPost(db: Db, postId: number, categories: number[], segments: number[]): Promise<void> {
  // An insert without rows is not valid SQL, so empty lists are skipped. A post left without
  // segment rows is limited to no segment.
  if (categories.length) await db.insertInto('post_categories').values(categories.map((category_id) => ({ post_id: postId, category_id }))).execute();
  if (segments.length) await db.insertInto('post_segments').values(segments.map((segment_id) => ({ post_id: postId, segment_id }))).execute();
}

/** A local date-time text as posts carry it: YYYY-MM-DDTHH:MM:SS. */
export function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Reads the process's own time zone; months count from 0, so month 2 becomes 03.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
