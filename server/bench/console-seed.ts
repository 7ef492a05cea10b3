/*
 * Fills a database with rows for timing the console's requests. Values are worked out from each
 * row's number, mostly by remainders, so every run seeds the same rows and a filter matches a
 * predictable share of them. seedConsoleBench writes units, people and posts before the rows that
 * refer to them, in one transaction, then syncs the id sequences and opens the administrator's
 * session. CONSOLE_BENCH is exported so that the measured requests can name the same ids.
 */
import { PUBLICATION_TYPES } from 'contract';
import { startSession } from '../src/console/session/staff-sessions.js';
import type { Db } from '../src/db/connection.js';
import type { PostStatus } from '../src/db/schema.js';
import { syncIdSequences } from '../src/db/migrate.js';
import { searchColumns } from '../src/posts/search-text.js';

export const CONSOLE_BENCH = {
  posts: 20_000,
  employees: 50_000,
  units: [35, 36, 37, 38, 39, 40, 41, 42, 43, 44],
  segments: [40, 41, 42, 43],
  /** The staff member the console rows ask as; and the writer whose saves they filter by. */
  admin: 1,
  writer: 2,
};

/**
 * Picked by the remainder of the id by seven. "publish" stands three times, so three publications
 * in seven are published and each other state gets one in seven.
 */
const STATUSES: PostStatus[] = ['draft', 'pending', 'future', 'publish', 'publish', 'publish', 'unpublished'];
const WORDS = ['segurança', 'produção', 'refeitório', 'vacinação', 'manutenção', 'treinamento', 'campanha', 'resultado'];

/**
 * Inserts one chunk after another, keeping the order; the last may be shorter, and an empty list
 * inserts nothing. It keeps each statement's number of bound values down, so wider rows are given
 * a smaller size.
 */
async function inChunks<T>(rows: T[], size: number, insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

/**
 * A communication team's year: 20,000 publications of every type and state over ten units, each
 * with its console record, and 50,000 employees in those units and four segments. Answers the
 * session cookie of an administrator of every unit.
 */
export async function seedConsoleBench(db: Db): Promise<{ cookie: string }> {
  const { posts, employees, units, segments, admin, writer } = CONSOLE_BENCH;
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('units').values([{ id: 1, nome: 'Corporativo' }, ...units.map((id) => ({ id, nome: `Unidade ${id}` }))]).execute();
    await trx.insertInto('segments').values(segments.map((id) => ({ id, nome: `Segmento ${id}` }))).execute();
    await trx.insertInto('categories').values(Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Categoria ${i + 1}`, slug: `categoria-${i + 1}` }))).execute();
    const people = Array.from({ length: employees }, (_, k) => k + 1);
    // Every twentieth employee is left not validated: 2,500 of the 50,000.
    await inChunks(people, 2000, (chunk) =>
      trx.insertInto('users').values(chunk.map((id) => ({ id, login: String(80000000 + id), nome: `Pessoa ${id}`, validated: id % 20 === 0 ? 0 : 1, roles: '["subscriber"]' }))).execute(),
    );
    // Every fifth employee works for two units.
    const memberships = people.flatMap((id) => [{ user_id: id, unit_id: units[id % units.length]!, position: 0 }, ...(id % 5 === 0 ? [{ user_id: id, unit_id: units[(id + 3) % units.length]!, position: 1 }] : [])]);
    // Employee 5 gets units 40 and 43. The step of 3 in a list of ten keeps the second unit
    // different from the first; with the 10,000 second units there are 60,000 memberships.
    await inChunks(memberships, 5000, (chunk) => trx.insertInto('user_units').values(chunk).execute());
    await inChunks(people, 5000, (chunk) => trx.insertInto('user_segments').values(chunk.map((id) => ({ user_id: id, segment_id: segments[id % segments.length]! }))).execute());
    await trx.insertInto('staff').values([
      { user_id: admin, role: 'Administrador', units: null, password_hash: null, invited_at: '2027-01-01T12:00:00.000Z' },
      { user_id: writer, role: 'Redator', units: JSON.stringify([35]), password_hash: null, invited_at: '2027-01-01T12:00:00.000Z' },
    ]).execute();

    const start = Date.UTC(2025, 0, 1, 12);
    // The author column takes a unit's id, not a person's: unit 1 for every eleventh publication,
    // otherwise one of the ten units.
    const rows = Array.from({ length: posts }, (_, k) => {
      const id = k + 1;
      const title = `Publicação ${id}: ${WORDS[id % WORDS.length]} na unidade`;
      const content = `<p>${WORDS[(id * 7) % WORDS.length]} e ${WORDS[(id * 3) % WORDS.length]}: o texto da publicação ${id}.</p>`;
      // One publication every 25 minutes, so 20,000 of them span about 347 days. The cut at 19
      // characters drops the milliseconds and the "Z", which saved_at below puts back.
      const date = new Date(start + id * 1_500_000).toISOString().slice(0, 19);
      return {
        id,
        type: PUBLICATION_TYPES[id % PUBLICATION_TYPES.length]!,
        status: STATUSES[id % STATUSES.length]!,
        slug: `publicacao-${id}`,
        title,
        content,
        date,
        modified: date,
        author: id % 11 === 0 ? 1 : units[id % units.length]!,
        ...searchColumns({ title, content }),
      };
    });
    await inChunks(rows, 1000, (chunk) => trx.insertInto('posts').values(chunk).execute());
    await inChunks(rows, 5000, (chunk) => trx.insertInto('post_categories').values(chunk.map((p) => ({ post_id: p.id, category_id: (p.id % 20) + 1 }))).execute());
    await inChunks(rows, 2000, (chunk) =>
      trx
        .insertInto('publications')
        .values(chunk.map((p) => ({ post_id: p.id, version: 1 + (p.id % 4), saved_by: p.id % 3 === 0 ? writer : admin, saved_by_nome: p.id % 3 === 0 ? 'Redatora' : 'Administrador', saved_at: `${p.date}.000Z` })))
        .execute(),
    );
  });
  // Runs after the commit, once the rows with explicit ids are in place.
  await syncIdSequences(db);
  const token = await startSession(db, admin);
  return { cookie: `tarvo_console=${token}` };
}
