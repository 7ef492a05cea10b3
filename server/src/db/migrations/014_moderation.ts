import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';
import { syncTableVersionTriggers } from '../table-version-triggers.js';

/**
 * Moderation: employees' reports on comments, what moderators decided, restricted authors, the
 * blocked words, the report threshold of each unit, and the contact-form messages' inbox.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // '' as written; "kept" by a moderator; "removed" by a moderator; "held" for a blocked word.
  await db.schema.alterTable('comments').addColumn('moderation', 'text', (c) => c.notNull().defaultTo('')).execute();

  await idColumn(db, db.schema.createTable('comment_reports'))
    .addColumn('comment_id', 'integer', (c) => c.notNull().references('comments.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created', 'text', (c) => c.notNull())
    .addUniqueConstraint('comment_reports_one_per_user', ['comment_id', 'user_id'])
    .execute();

  await db.schema
    .createTable('report_thresholds')
    .addColumn('unit_id', 'integer', (c) => c.primaryKey().references('units.id').onDelete('cascade'))
    .addColumn('threshold', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('user_restrictions')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('until', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();

  await idColumn(db, db.schema.createTable('blocked_words'))
    .addColumn('word', 'text', (c) => c.notNull().unique())
    .execute();

  // Read state and replies of the contact-form mail kept in the outbox.
  await db.schema
    .createTable('contact_messages')
    .addColumn('outbox_id', 'integer', (c) => c.primaryKey().references('outbox.id').onDelete('cascade'))
    .addColumn('read_at', 'text')
    .addColumn('replied_at', 'text')
    .addColumn('reply', 'text')
    .execute();

  // Whether a comment list shows a comment reads the reports and thresholds too (see TABLE_VERSIONS).
  await syncTableVersionTriggers(db);
}
