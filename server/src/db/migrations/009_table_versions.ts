import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';
import { syncTableVersionTriggers } from '../table-version-triggers.js';

/**
 * The areas' rows become `table_versions`, and their triggers, written by hand in 003, 005 and
 * 008, are replaced by those generated from the one declaration of which tables feed which area
 * (src/response-cache/table-versions.ts).
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('content_stamp').renameTo('table_versions').execute();
  await db.schema.alterTable('table_versions').renameColumn('stamp', 'version').execute();
  if (isPostgres(db)) {
    const { rows } = await sql<{ name: string; table: string }>`
      select t.tgname as name, c.relname as table from pg_trigger t join pg_class c on c.oid = t.tgrelid
      where not t.tgisinternal and c.relnamespace = current_schema()::regnamespace and t.tgname like '%\\_stamp'`.execute(db);
    for (const { name, table } of rows) await sql`drop trigger ${sql.id(name)} on ${sql.table(table)}`.execute(db);
    await sql`drop function if exists bump_content_stamp()`.execute(db);
    await sql`drop function if exists bump_answer_stamp()`.execute(db);
  } else {
    const { rows } = await sql<{ name: string }>`select name from sqlite_master where type = 'trigger' and name like '%\\_stamp' escape '\\'`.execute(db);
    for (const { name } of rows) await sql`drop trigger ${sql.id(name)}`.execute(db);
  }
  await syncTableVersionTriggers(db);
}
