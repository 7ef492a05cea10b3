import type { Kysely } from 'kysely';

/** Personal PINs: the hash, and the wrong tries that lock the code for a while at every address. */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('user_pins')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('hash', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}
