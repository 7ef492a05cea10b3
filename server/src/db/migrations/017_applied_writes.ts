import type { Kysely } from 'kysely';

/**
 * The writes applied under a device's key: one row per employee and key, claimed before the write
 * runs (the primary key makes a second claim fail, also when both arrive at once) and filled with
 * the answer once it is sent, so that a repeat gets that answer.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('applied_writes')
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('route', 'text', (c) => c.notNull())
    .addColumn('status', 'integer')
    .addColumn('content_type', 'text')
    .addColumn('body', 'text')
    .addColumn('claimed_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('applied_writes_pk', ['user_id', 'key'])
    .execute();
  await db.schema.createIndex('applied_writes_claimed').on('applied_writes').column('claimed_at').execute();
}
