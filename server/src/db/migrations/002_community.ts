/*
 * Adds the tables for what employees send or receive, all hanging from the users and posts of the
 * first migration, which must have run before. The delete rules divide them: personal rows such as
 * likes, answers and media go with their user, while outbox mail, submissions and sent
 * notifications stay and lose only the link to the person.
 */
import type { Kysely } from 'kysely';
import { idColumn } from '../columns.js';

/** What employees send: media, likes, poll answers, mail, submissions, promotion entries, notifications, metrics. */
export async function up(db: Kysely<any>): Promise<void> {
  // The cascade removes rows only; the stored file at path is outside the database's reach and
  // needs its own removal.
  await idColumn(db, db.schema.createTable('media'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull().unique())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();

  // The constraint holds even when two requests race: a second row for post 40 and user 7 is
  // refused. Its index leads with post_id, so it also serves counting the likes of a post.
  await idColumn(db, db.schema.createTable('likes'))
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created', 'text', (c) => c.notNull())
    .addUniqueConstraint('likes_one_per_user', ['post_id', 'user_id'])
    .execute();

  // The key allows one answer row per employee and poll, so a changed answer has to update the row
  // rather than add another.
  await db.schema
    .createTable('poll_answers')
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('respostas', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('poll_answers_pk', ['post_id', 'user_id'])
    .execute();

  // Status has no default, so each insert must state the outcome; error stays '' when there is
  // none.
  await idColumn(db, db.schema.createTable('outbox'))
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('reply_to', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('error', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();

  // The post's id doubles as the primary key, so a post has at most one submission, which goes
  // when the post is deleted.
  await db.schema
    .createTable('submissions')
    .addColumn('post_id', 'integer', (c) => c.primaryKey().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created', 'text', (c) => c.notNull())
    .addColumn('approved', 'text')
    .execute();

  // Nothing here limits an employee to one entry per promotion. The media reference has no delete
  // rule, so a media row cannot be deleted while an entry still points to it.
  await idColumn(db, db.schema.createTable('promotion_entries'))
    .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('mensagem', 'text', (c) => c.notNull())
    .addColumn('media_id', 'integer', (c) => c.notNull().references('media.id'))
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('promotion_entries_post').on('promotion_entries').columns(['post_id', 'id']).execute();

  await idColumn(db, db.schema.createTable('notifications'))
    .addColumn('recipient_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('sender_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('origem', 'text', (c) => c.notNull())
    .addColumn('tela', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('post', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('tipo_post', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('icon', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lida', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();
  // Finds one recipient's notifications in order of creation, which holds as long as created is
  // written in one sortable text format.
  await db.schema.createIndex('notifications_recipient').on('notifications').columns(['recipient_id', 'created']).execute();

  // Login is plain text without a reference to users, so events are accepted for an unknown or
  // empty login and remain after the user is deleted.
  await idColumn(db, db.schema.createTable('metrics_events'))
    .addColumn('tipo_evento', 'text', (c) => c.notNull())
    .addColumn('nome_evento', 'text', (c) => c.notNull())
    .addColumn('login', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('record', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();

  // Replies are read and deleted by their parent.
  await db.schema.createIndex('comments_parent').on('comments').columns(['parent']).execute();
}
