import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';

/**
 * What the console keeps about a post beside its row: the current version and who saved it, the
 * schedule, the featured flag and the approver's note; every saved version; the media library.
 * Posts written before (or by other tools) have no row until the console first writes them.
 * Instants are ISO text in UTC, so that text order is time order.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('publications')
    .addColumn('post_id', 'integer', (c) => c.primaryKey().references('posts.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('saved_by', 'integer', (c) => c.notNull())
    .addColumn('saved_by_nome', 'text', (c) => c.notNull())
    .addColumn('saved_at', 'text', (c) => c.notNull())
    .addColumn('publish_at', 'text')
    .addColumn('unpublish_at', 'text')
    .addColumn('featured', 'integer', (c) => c.notNull().defaultTo(0))
    /** JSON { text, by, at } while a sent-back version waits for its writer. */
    .addColumn('review_note', 'text')
    .execute();
  // The schedule clock looks for what is due.
  await db.schema.createIndex('publications_publish_at').on('publications').columns(['publish_at']).execute();
  await db.schema.createIndex('publications_unpublish_at').on('publications').columns(['unpublish_at']).execute();

  await idColumn(db, db.schema.createTable('publication_versions'))
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('saved_by', 'integer', (c) => c.notNull())
    .addColumn('saved_by_nome', 'text', (c) => c.notNull())
    .addColumn('saved_at', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull())
    /** JSON of the publication's fields as saved. */
    .addColumn('fields', 'text', (c) => c.notNull())
    .addUniqueConstraint('publication_versions_post_version', ['post_id', 'version'])
    .execute();

  await db.schema
    .createTable('publication_media')
    .addColumn('media_id', 'integer', (c) => c.primaryKey().references('media.id').onDelete('cascade'))
    .addColumn('uploaded_by_nome', 'text', (c) => c.notNull())
    .addColumn('uploaded_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('publication_media_uploaded').on('publication_media').columns(['uploaded_at', 'media_id']).execute();

  // The audience count walks the employees of a unit or a segment.
  await db.schema.createIndex('user_units_unit').on('user_units').columns(['unit_id', 'user_id']).execute();
  await db.schema.createIndex('user_segments_segment').on('user_segments').columns(['segment_id', 'user_id']).execute();
}
