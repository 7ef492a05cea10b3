import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';

/** The tables post answers are built from: the posts, their categories, segment limits and comments. */
const STAMPED_TABLES = ['posts', 'post_categories', 'post_segments', 'categories', 'comments'] as const;

/**
 * A one-row stamp that triggers move on every write to those tables, whichever process or tool
 * writes. Servers keep post answers only while the stamp holds still (src/posts/post-answers.ts).
 * On SQLite a server may read the stamp inside a transaction of its own connection that is later
 * rolled back; a random new value (rather than a count) keeps a later write from repeating it.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('content_stamp')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('stamp', 'bigint', (c) => c.notNull())
    .execute();
  // Started from the clock, so that a re-created database does not repeat the stamps of an old one.
  await db.insertInto('content_stamp').values({ id: 1, stamp: Date.now() }).execute();

  if (isPostgres(db)) {
    await sql`create or replace function bump_content_stamp() returns trigger language plpgsql as $$
      begin
        update content_stamp set stamp = stamp + 1 where id = 1;
        return null;
      end $$`.execute(db);
    for (const table of STAMPED_TABLES) {
      await sql`create trigger ${sql.id(`${table}_stamp`)} after insert or update or delete or truncate on ${sql.table(table)}
        for each statement execute function bump_content_stamp()`.execute(db);
    }
    return;
  }
  for (const table of STAMPED_TABLES) {
    for (const event of ['insert', 'update', 'delete'] as const) {
      await sql`create trigger ${sql.id(`${table}_${event}_stamp`)} after ${sql.raw(event)} on ${sql.table(table)}
        begin update content_stamp set stamp = random() where id = 1; end`.execute(db);
    }
  }
}
