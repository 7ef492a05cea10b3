import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';

/**
 * The employee's sector, shift and active flag (an inactive employee keeps their history but can
 * no longer sign in); notices sent from the console to an audience; and the saved versions of the
 * app's configuration (screens, menus, options), each the whole configuration as it stood before a
 * change, so that any change can be undone. Instants are ISO text in UTC.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('setor', 'text', (c) => c.notNull().defaultTo('')).execute();
  await db.schema.alterTable('users').addColumn('turno', 'text', (c) => c.notNull().defaultTo('')).execute();
  await db.schema.alterTable('users').addColumn('active', 'integer', (c) => c.notNull().defaultTo(1)).execute();

  await idColumn(db, db.schema.createTable('notices'))
    .addColumn('texto', 'text', (c) => c.notNull())
    .addColumn('post_id', 'integer')
    .addColumn('post_type', 'text', (c) => c.notNull().defaultTo(''))
    /** JSON { all, units, segments }. */
    .addColumn('audience', 'text', (c) => c.notNull())
    .addColumn('send_at', 'text', (c) => c.notNull())
    /** "agendado", "enviando" (claimed by a process), "enviado". */
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('claimed_at', 'text')
    .addColumn('sent_at', 'text')
    .addColumn('recipients', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_by', 'integer', (c) => c.notNull())
    .addColumn('created_by_nome', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('notices_due').on('notices').columns(['state', 'send_at']).execute();
  // Which bell entries a notice wrote already: a delivery cut short goes on from the last one.
  await db.schema.alterTable('notifications').addColumn('notice_id', 'integer').execute();
  await db.schema.createIndex('notifications_notice').on('notifications').columns(['notice_id', 'recipient_id']).execute();

  await idColumn(db, db.schema.createTable('app_config_versions'))
    .addColumn('saved_at', 'text', (c) => c.notNull())
    .addColumn('saved_by', 'integer', (c) => c.notNull())
    .addColumn('saved_by_nome', 'text', (c) => c.notNull())
    /** What the change was: "Tela 90", "Menu", "Opções", "Desfeita a versão 3". */
    .addColumn('summary', 'text', (c) => c.notNull())
    /** JSON of the whole configuration before the change. */
    .addColumn('before', 'text', (c) => c.notNull())
    .execute();
}
