import type { Kysely } from 'kysely';

/** Rate-limit counters, shared by every server process on the database. */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('rate_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    /** When the counter's window began, milliseconds since the epoch. */
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .execute();
}
