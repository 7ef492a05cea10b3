import { type Kysely, sql } from 'kysely';
import { searchColumns } from '../../posts/search-text.js';
import { isPostgres } from '../connection.js';

/**
 * Search by index rather than by reading every post: the folded title gets a column of its own
 * (hits there come first), and the folded text an index of three-letter pieces, so that a part of
 * a word still matches, as the employee types it. SQLite keeps it in an FTS5 table that follows
 * the posts through triggers; PostgreSQL in a pg_trgm GIN index.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('posts').addColumn('search_title', 'text', (c) => c.notNull().defaultTo('')).execute();
  const posts = await db.selectFrom('posts').select(['id', 'title']).execute();
  for (const p of posts) await db.updateTable('posts').set({ search_title: searchColumns(p).search_title }).where('id', '=', p.id).execute();

  if (isPostgres(db)) {
    // In public, once per database, whichever schema the tables live in; the lock keeps two
    // databases' first starts (or schemas' migrations) from creating it at the same moment.
    await sql`select pg_advisory_xact_lock(20270103)`.execute(db);
    await sql`create extension if not exists pg_trgm with schema public`.execute(db);
    await sql`create index posts_search_text_trgm on posts using gin (search_text public.gin_trgm_ops)`.execute(db);
    return;
  }
  await sql`create virtual table posts_search using fts5(search_text, content='posts', content_rowid='id', tokenize='trigram')`.execute(db);
  await sql`create trigger posts_search_insert after insert on posts begin
    insert into posts_search(rowid, search_text) values (new.id, new.search_text); end`.execute(db);
  await sql`create trigger posts_search_delete after delete on posts begin
    insert into posts_search(posts_search, rowid, search_text) values ('delete', old.id, old.search_text); end`.execute(db);
  await sql`create trigger posts_search_update after update of search_text on posts begin
    insert into posts_search(posts_search, rowid, search_text) values ('delete', old.id, old.search_text);
    insert into posts_search(rowid, search_text) values (new.id, new.search_text); end`.execute(db);
  await sql`insert into posts_search(posts_search) values ('rebuild')`.execute(db);
}
