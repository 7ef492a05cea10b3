import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';

/** The columns of "users" in this database's own schema (on PostgreSQL, other schemas may hold tables of the same name). */
async function userColumns(db: Kysely<any>): Promise<string[]> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ column_name: string }>`select column_name from information_schema.columns where table_schema = current_schema() and table_name = 'users'`.execute(db);
    return rows.map((r) => r.column_name);
  }
  return (await db.introspection.getTables()).find((t) => t.name === 'users')?.columns.map((c) => c.name) ?? [];
}

/**
 * Reading records: one row per employee × post × kind (the first time, and how many times since),
 * the event ids already counted, mandatory posts with the version their confirmations must reach,
 * the confirmations themselves and the reminders sent. Sector and shift of employees are added
 * here only when an earlier migration has not added them.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const present = await userColumns(db);
  for (const column of ['setor', 'turno']) {
    if (!present.includes(column)) await db.schema.alterTable('users').addColumn(column, 'text', (c) => c.notNull().defaultTo('')).execute();
  }

  await db.schema
    .createTable('reading_records')
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('first_device_at', 'text', (c) => c.notNull())
    .addColumn('first_server_at', 'text', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull().defaultTo(1))
    .addPrimaryKeyConstraint('reading_records_pk', ['post_id', 'kind', 'user_id'])
    .execute();
  await db.schema.createIndex('reading_records_user').on('reading_records').column('user_id').execute();

  await db.schema
    .createTable('reading_event_ids')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('received_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reading_event_ids_user').on('reading_event_ids').column('user_id').execute();
  await db.schema.createIndex('reading_event_ids_received').on('reading_event_ids').column('received_at').execute();

  // Counts kept when one employee's records are erased, so that reports keep their totals.
  await db.schema
    .createTable('reading_erased_counts')
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('people', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('reading_erased_counts_pk', ['post_id', 'kind'])
    .execute();

  await db.schema
    .createTable('mandatory_posts')
    .addColumn('post_id', 'integer', (c) => c.primaryKey().references('posts.id').onDelete('cascade'))
    .addColumn('confirm_by', 'text')
    .addColumn('confirm_version', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  await db.schema
    .createTable('reading_confirmations')
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('confirmed_at', 'text', (c) => c.notNull())
    .addColumn('device_at', 'text', (c) => c.notNull())
    .addColumn('server_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('reading_confirmations_pk', ['post_id', 'user_id', 'version'])
    .execute();
  await db.schema.createIndex('reading_confirmations_user').on('reading_confirmations').column('user_id').execute();

  await db.schema
    .createTable('reading_reminders')
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('occasion', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('reading_reminders_pk', ['post_id', 'version', 'occasion'])
    .execute();
}
