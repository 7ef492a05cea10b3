import type { PersonRecords } from 'contract';
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';
import { WpError } from '../plugins/errors.js';

function unknownPerson(): WpError {
  return new WpError(404, 'console_person_not_found', 'Nenhum colaborador com este código.');
}

async function personOf(db: Db, code: string): Promise<{ id: number; login: string; nome: string }> {
  const person = await db.selectFrom('users').select(['id', 'login', 'nome']).where('login', '=', code).executeTakeFirst();
  if (!person) throw unknownPerson();
  return person;
}

/** Everything recorded of one employee's reading, for a request under the data protection law. */
export async function personRecords(db: Db, code: string): Promise<PersonRecords> {
  const person = await personOf(db, code);
  const [records, confirmations] = await Promise.all([
    db
      .selectFrom('reading_records as r')
      .innerJoin('posts as p', 'p.id', 'r.post_id')
      .select(['r.post_id', 'p.title', 'r.kind', 'r.first_device_at', 'r.count'])
      .where('r.user_id', '=', person.id)
      .orderBy('r.first_device_at')
      .execute(),
    db
      .selectFrom('reading_confirmations as c')
      .innerJoin('posts as p', 'p.id', 'c.post_id')
      .select(['c.post_id', 'p.title', 'c.version', 'c.confirmed_at'])
      .where('c.user_id', '=', person.id)
      .orderBy('c.confirmed_at')
      .execute(),
  ]);
  return {
    code: person.login,
    nome: person.nome,
    records: records.map((r) => ({ post: r.post_id, title: r.title, kind: r.kind, firstAt: r.first_device_at, count: r.count })),
    confirmations: confirmations.map((c) => ({ post: c.post_id, title: c.title, version: c.version, confirmedAt: c.confirmed_at })),
  };
}

/**
 * Erases one employee's reading records and the ids of their events, adding them to each post's
 * erased counts so that the reports' totals stay. Confirmations of mandatory posts are kept: they
 * are the company's proof that a rule was read, which the law lets it keep.
 */
export async function erasePersonRecords(db: Db, code: string): Promise<number> {
  const person = await personOf(db, code);
  return db.transaction().execute(async (trx) => {
    const records = await trx.selectFrom('reading_records').select(['post_id', 'kind']).where('user_id', '=', person.id).execute();
    if (records.length > 0) {
      await trx
        .insertInto('reading_erased_counts')
        .values(records.map((r) => ({ post_id: r.post_id, kind: r.kind, people: 1 })))
        .onConflict((oc) => oc.columns(['post_id', 'kind']).doUpdateSet({ people: sql`reading_erased_counts.people + 1` }))
        .execute();
    }
    await trx.deleteFrom('reading_records').where('user_id', '=', person.id).execute();
    await trx.deleteFrom('reading_event_ids').where('user_id', '=', person.id).execute();
    return records.length;
  });
}
