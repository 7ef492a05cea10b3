import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';

/**
 * What makes a sign-in end and what a second step needs: when each credential was last used, the
 * one-time codes mailed for a new device, the devices that passed that step; an index for the
 * daily upload quota; and the mark of a deleted comment kept as a placeholder for its replies.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('credentials').addColumn('last_used', 'text', (c) => c.notNull().defaultTo('')).execute();
  await db.updateTable('credentials').set((eb) => ({ last_used: eb.ref('created') })).execute();

  await idColumn(db, db.schema.createTable('sign_in_codes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hash', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .addColumn('expires', 'text', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('sign_in_codes_user').on('sign_in_codes').columns(['user_id', 'id']).execute();

  await idColumn(db, db.schema.createTable('trusted_devices'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('trusted_devices_user').on('trusted_devices').columns(['user_id', 'id']).execute();

  await db.schema.alterTable('comments').addColumn('deleted', 'integer', (c) => c.notNull().defaultTo(0)).execute();

  await db.schema.createIndex('media_user_created').on('media').columns(['user_id', 'created']).execute();
}
