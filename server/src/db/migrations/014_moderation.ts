import { type Kysely, sql } from 'kysely';
import { idColumn } from '../columns.js';
import { isPostgres } from '../connection.js';

/**
 * Whether a comment list shows a comment reads these too: their writes move the content stamp. Of
 * the staff only who is staff counts, so a sign-in's update of the staff row leaves the stamp alone.
 */
const STAMPED: [table: string, events: ('insert' | 'update' | 'delete')[]][] = [
  ['comment_reports', ['insert', 'update', 'delete']],
  ['report_thresholds', ['insert', 'update', 'delete']],
  ['staff', ['insert', 'delete']],
];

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

  for (const [table, events] of STAMPED) {
    if (isPostgres(db)) {
      const on = sql.raw([...events, 'truncate'].join(' or '));
      await sql`create trigger ${sql.id(`${table}_content_stamp`)} after ${on} on ${sql.table(table)}
        for each statement execute function bump_content_stamp()`.execute(db);
      continue;
    }
    for (const event of events) {
      await sql`create trigger ${sql.id(`${table}_${event}_content_stamp`)} after ${sql.raw(event)} on ${sql.table(table)}
        begin update content_stamp set stamp = random() where id = 1; end`.execute(db);
    }
  }
}
