/*
 * Maps a publication's fields onto the tables that hold them. One function computes the post's own
 * columns, and the other writes those and then the linked tables. It opens no transaction, so the
 * caller must pass one for the steps to succeed or fail together.
 */
import type { PublicationFields } from 'contract';
import type { Db } from '../../db/connection.js';
import { searchColumns } from '../../posts/search-text.js';
import { linkPost } from '../../posts/store.js';
import { ADMIN_UNIT } from '../../posts/visibility.js';
import { writeMandatory } from '../../reading/mandatory-fields.js';

/** The post's columns that hold the fields: what the app's routes read. */
export function postColumnsOf(fields: PublicationFields) {
  return {
    title: fields.title,
    content: fields.content,
    excerpt: fields.excerpt,
    featured_media: fields.featuredMedia,
    comment_status: fields.commentsOpen ? 'open' : 'closed',
    acf: JSON.stringify(fields.acf),
    conteudo: fields.conteudo ?? null,
    author: fields.audience.all ? ADMIN_UNIT : fields.audience.units[0],
    ...searchColumns(fields),
  };
}

/** Writes the fields into the post, its categories and segment limits, the console's schedule and the mandatory reading. */
export async function writeFields(trx: Db, postId: number, fields: PublicationFields, modified: string, confirmAgain = false): Promise<void> {
  await trx.updateTable('posts').set({ ...postColumnsOf(fields), modified }).where('id', '=', postId).execute();
  // The old links go before linkPost adds the new ones; otherwise a category or segment taken out
  // of the fields would stay on the post.
  await trx.deleteFrom('post_categories').where('post_id', '=', postId).execute();
  await trx.deleteFrom('post_segments').where('post_id', '=', postId).execute();
  await linkPost(trx, postId, fields.categories, fields.audience.segments);
  // This only updates: without an existing publications row for the post, the schedule and the
  // featured mark are not stored.
  await trx
    .updateTable('publications')
    .set({ publish_at: fields.publishAt, unpublish_at: fields.unpublishAt, featured: fields.featured ? 1 : 0 })
    .where('post_id', '=', postId)
    .execute();
  await writeMandatory(trx, postId, fields, confirmAgain);
}
