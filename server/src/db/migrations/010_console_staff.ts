import { type Kysely, sql } from 'kysely';
import { idColumn } from '../columns.js';
import { isPostgres } from '../connection.js';

/**
 * The console's staff: an employee with a role and a unit scope, their sessions, the one-time
 * password links, which roles also need a one-time code, and the audit log of every console write.
 * Times the guard compares are milliseconds since the epoch; times people read are ISO text in UTC.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('staff')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull())
    /** JSON list of unit ids; null for every unit. */
    .addColumn('units', 'text')
    .addColumn('password_hash', 'text')
    /** The enrolled one-time-code secret, sealed; and the one shown at enrolment until its first code. */
    .addColumn('totp_secret', 'text')
    .addColumn('totp_pending', 'text')
    /** The time step of the last code accepted: a code is good once. */
    .addColumn('totp_last_step', 'bigint')
    .addColumn('invited_at', 'text', (c) => c.notNull())
    .addColumn('last_sign_in_at', 'text')
    .execute();

  await idColumn(db, db.schema.createTable('staff_sessions'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('staff.user_id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_ms', 'bigint', (c) => c.notNull())
    .addColumn('last_seen_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('staff_sessions_user').on('staff_sessions').column('user_id').execute();

  await idColumn(db, db.schema.createTable('staff_password_links'))
    /** null: the first administrator's link, which names the employee when it is used. */
    .addColumn('user_id', 'integer', (c) => c.references('staff.user_id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_ms', 'bigint', (c) => c.notNull())
    .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('staff_role_policies')
    .addColumn('role', 'text', (c) => c.primaryKey())
    .addColumn('totp_required', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // No foreign key: an entry outlives the staff member and the records it names.
  await idColumn(db, db.schema.createTable('audit_log'))
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('target', 'text', (c) => c.notNull())
    .addColumn('target_id', 'text')
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
  await db.schema.createIndex('audit_log_at').on('audit_log').columns(['at', 'id']).execute();

  // The log only grows, whoever writes to the database: a change or a deletion fails.
  if (isPostgres(db)) {
    await sql`create or replace function refuse_audit_change() returns trigger language plpgsql as $$
      begin
        raise exception 'the audit log cannot be changed';
      end $$`.execute(db);
    await sql`create trigger audit_log_append_only before update or delete or truncate on audit_log
      for each statement execute function refuse_audit_change()`.execute(db);
    return;
  }
  for (const event of ['update', 'delete'] as const) {
    await sql`create trigger ${sql.id(`audit_log_no_${event}`)} before ${sql.raw(event)} on audit_log
      begin select raise(abort, 'the audit log cannot be changed'); end`.execute(db);
  }
}
