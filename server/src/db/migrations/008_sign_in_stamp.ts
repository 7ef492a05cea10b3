import { type Kysely, sql } from 'kysely';
import { isPostgres } from '../connection.js';

const SIGN_INS = 6;

/**
 * A stamp that moves when a credential is revoked (sign-out, replaced by newer sign-ins, dropped
 * by an administrator), whichever process or tool does it, so that a server may remember checked
 * credentials for as long as neither it nor the people stamp moves (src/auth/remembered-sign-ins.ts).
 * New credentials and the move of their last use leave it alone.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.insertInto('content_stamp').values({ id: SIGN_INS, stamp: Date.now() }).execute();
  if (isPostgres(db)) {
    await sql`create trigger credentials_stamp after update of user_id, hash or delete or truncate on credentials
      for each statement execute function bump_answer_stamp(${sql.lit(String(SIGN_INS))})`.execute(db);
    return;
  }
  for (const [name, event] of [['delete', 'delete'], ['update', 'update of user_id, hash']] as const) {
    await sql`create trigger ${sql.id(`credentials_${name}_stamp`)} after ${sql.raw(event)} on credentials
      begin update content_stamp set stamp = random() where id = ${sql.lit(SIGN_INS)}; end`.execute(db);
  }
}
