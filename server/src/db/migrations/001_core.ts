/*
 * Creates the base tables that later migrations and their triggers build on: units, segments,
 * users with their credentials, posts with categories and comments, telas, options and menus.
 * Tables with rows of their own mostly get their id from idColumn, while link tables use the pair
 * of ids they join as primary key. The statements are awaited in order, parents before children,
 * because PostgreSQL refuses a reference to a table that does not exist yet.
 */
import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';

export async function up(db: Kysely<any>): Promise<void> {
  await idColumn(db, db.schema.createTable('units'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .execute();

  await idColumn(db, db.schema.createTable('segments'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .execute();

  // Only login and nome must be given. The flags and roles start as 0 and '[]', so readers can
  // parse roles without a null check; nascimento and foto have no default and stay null until set.
  await idColumn(db, db.schema.createTable('users'))
    .addColumn('login', 'text', (c) => c.notNull().unique())
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cidade', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('estado', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('comunic', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('validated', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('roles', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('nascimento', 'text')
    .addColumn('cargo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('telefone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('endereco', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('foto', 'text')
    .execute();

  // The composite key lets a user hold each unit once, and deleting either side removes the link
  // but not the other side. Position is not unique and defaults to 0, so the writer must number
  // the rows: unit 7 at 0 and unit 3 at 1 make 7 the user's own, while two rows at 0 leave the
  // order open.
  await db.schema
    .createTable('user_units')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('unit_id', 'integer', (c) => c.notNull().references('units.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('user_units_pk', ['user_id', 'unit_id'])
    .execute();

  await db.schema
    .createTable('user_segments')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('segment_id', 'integer', (c) => c.notNull().references('segments.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('user_segments_pk', ['user_id', 'segment_id'])
    .execute();

  // A user may hold several credentials at once. The unique hash also gives the index by which a
  // presented credential can be found without knowing its user.
  await idColumn(db, db.schema.createTable('credentials'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();
  // Serves reading one user's credentials in id order, which the index on hash cannot do.
  await db.schema.createIndex('credentials_user').on('credentials').columns(['user_id', 'id']).execute();

  await idColumn(db, db.schema.createTable('categories'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .execute();

  // The author refers to units, not users, and has no delete rule, so a unit that still has posts
  // cannot be deleted. An insert that leaves out status is published at once; drafts and pending
  // posts must say so. Dates are text in year-first form, so comparing them as strings orders them
  // by time.
  await idColumn(db, db.schema.createTable('posts'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('publish'))
    .addColumn('slug', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('excerpt', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('modified', 'text', (c) => c.notNull())
    .addColumn('author', 'integer', (c) => c.notNull().references('units.id'))
    .addColumn('featured_media', 'text')
    .addColumn('comment_status', 'text', (c) => c.notNull().defaultTo('open'))
    .addColumn('acf', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('conteudo', 'text')
    // Title and body in lower case without accents or tags, for accent-insensitive search.
    .addColumn('search_text', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // The lists: one type, published, newest first; with the author, counting needs no table rows.
  await db.schema.createIndex('posts_list').on('posts').columns(['type', 'status', 'date', 'id', 'author']).execute();

  await db.schema
    .createTable('post_categories')
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('post_categories_pk', ['post_id', 'category_id'])
    .execute();
  // The primary key leads with post_id and so finds the categories of a post; this index is the
  // other direction, the posts of a category.
  await db.schema.createIndex('post_categories_category').on('post_categories').columns(['category_id', 'post_id']).execute();

  await db.schema
    .createTable('post_segments')
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('segment_id', 'integer', (c) => c.notNull().references('segments.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('post_segments_pk', ['post_id', 'segment_id'])
    .execute();

  // Parent carries no foreign key because 0 marks a top-level comment and would match no row. The
  // database therefore does not cascade from a comment to its replies: if comment 5 is deleted, a
  // reply with parent 5 stays unless the caller deletes it too.
  await idColumn(db, db.schema.createTable('comments'))
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('parent', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('comments_post').on('comments').columns(['post_id', 'date']).execute();

  await idColumn(db, db.schema.createTable('telas'))
    .addColumn('layout', 'text', (c) => c.notNull())
    .addColumn('record', 'text', (c) => c.notNull().defaultTo('{}'))
    .execute();

  // Links disappear with the tela or the unit they name, as in tela_segments below; the tela
  // itself outlives the loss of its last link.
  await db.schema
    .createTable('tela_units')
    .addColumn('tela_id', 'integer', (c) => c.notNull().references('telas.id').onDelete('cascade'))
    .addColumn('unit_id', 'integer', (c) => c.notNull().references('units.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('tela_units_pk', ['tela_id', 'unit_id'])
    .execute();

  await db.schema
    .createTable('tela_segments')
    .addColumn('tela_id', 'integer', (c) => c.notNull().references('telas.id').onDelete('cascade'))
    .addColumn('segment_id', 'integer', (c) => c.notNull().references('segments.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('tela_segments_pk', ['tela_id', 'segment_id'])
    .execute();

  // The id is a plain integer rather than an idColumn, as the single row is written with a known
  // id; on PostgreSQL there is no sequence behind it, and an insert must supply the id. No
  // reference ties tela_inicial to telas, so deleting that tela leaves the number here unchanged.
  await db.schema
    .createTable('options')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('tela_inicial', 'integer', (c) => c.notNull())
    .addColumn('min_version', 'text', (c) => c.notNull())
    .addColumn('texto_atualiza', 'text', (c) => c.notNull())
    .execute();

  // Positions may repeat, since they default to 0 without a unique constraint, so a stable menu
  // order needs a second sort key such as id.
  await idColumn(db, db.schema.createTable('menus'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('itens', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}
