import type { Db } from '../src/db/connection.js';
import { insertUsers } from './helpers.js';

/** Posts of the reading fixture: one for everyone, one for unit 5, one for unit 6, a mandatory one for unit 5. */
export const POST = { everyone: 1, unit5: 2, unit6: 3, mandatory: 4 } as const;
export const PUBLISHED_AT = '2027-01-02T12:00:00.000Z';

/**
 * Employees 11 and 12 of unit 5 (12 also in unit 6), 13 of unit 6 only; the mandatory post is
 * version 2 of its publication, published at PUBLISHED_AT.
 */
export async function readingFixture(db: Db): Promise<void> {
  await db.insertInto('units').values({ id: 6, nome: 'Unidade Seis' }).execute();
  await insertUsers(db, [
    { id: 11, login: '11', units: [5] },
    { id: 12, login: '12', units: [5, 6] },
    { id: 13, login: '13', units: [6] },
  ]);
  await db.updateTable('users').set({ setor: 'Manutenção', turno: 'Noite' }).where('id', '=', 11).execute();
  const post = (id: number, author: number) => ({ id, type: 'posts', status: 'publish' as const, title: `Post ${id}`, date: '2027-01-02T09:00:00', modified: '2027-01-02T09:00:00', author });
  await db.insertInto('posts').values([post(POST.everyone, 1), post(POST.unit5, 5), post(POST.unit6, 6), post(POST.mandatory, 5)]).execute();
  await db.insertInto('publications').values({ post_id: POST.mandatory, version: 2, saved_by: 0, saved_by_nome: 'Sistema', saved_at: PUBLISHED_AT, publish_at: PUBLISHED_AT }).execute();
  await db.insertInto('mandatory_posts').values({ post_id: POST.mandatory, confirm_by: '2027-01-09T12:00:00.000Z', confirm_version: 2 }).execute();
}
