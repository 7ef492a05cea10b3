import type { PendingFilter, PendingPerson } from 'contract';
import { sql } from 'kysely';
import type { Db } from '../db/connection.js';
import { WpError } from '../plugins/errors.js';
import { ADMIN_UNIT } from '../posts/visibility.js';
import { saoPauloTime } from '../console/csv.js';
import { inAudience } from './post-audience.js';
import type { ReportPost } from './report-post.js';

/** The list of who has not confirmed exists only for mandatory posts. */
export function assertMandatory(post: ReportPost): void {
  if (!post.mandatory) throw new WpError(404, 'console_not_mandatory', 'Esta publicação não é de leitura obrigatória.');
}

/** Those the post reaches now who have not confirmed the version asked for, with the filters applied. */
export function pendingPeople(db: Db, post: ReportPost, filter: PendingFilter) {
  let query = db
    .selectFrom('users as u')
    .where(inAudience(post))
    .where('u.id', 'not in', (eb) => eb.selectFrom('reading_confirmations').select('user_id').where('post_id', '=', post.id).where('version', '>=', post.confirmVersion));
  if (filter.unit !== undefined) {
    const unit = filter.unit;
    query = query.where('u.id', 'in', (eb) => eb.selectFrom('user_units').select('user_id').where('unit_id', '=', unit));
  }
  if (filter.setor !== undefined) query = query.where('u.setor', '=', filter.setor);
  if (filter.turno !== undefined) query = query.where('u.turno', '=', filter.turno);
  return query;
}

/** A person's unit name: the post's unit, or for a post to everyone their own first unit. */
function unitName(post: ReportPost) {
  const unit = post.author === ADMIN_UNIT ? sql`(select uu.unit_id from user_units uu where uu.user_id = u.id and uu.unit_id <> ${ADMIN_UNIT} order by uu.position, uu.unit_id limit 1)` : sql`${post.author}`;
  return sql<string | null>`(select un.nome from units un where un.id = ${unit})`;
}

function person(post: ReportPost) {
  return ['u.id', 'u.login', 'u.nome', 'u.setor', 'u.turno', unitName(post).as('unit')] as const;
}

type Row = { id: number; login: string; nome: string; setor: string; turno: string; unit: string | null };
const asPerson = (r: Row): PendingPerson => ({ code: r.login, nome: r.nome, unit: r.unit ?? '', setor: r.setor, turno: r.turno });

export async function pendingPage(db: Db, post: ReportPost, filter: PendingFilter, page: number, perPage: number): Promise<{ items: PendingPerson[]; total: number }> {
  const [rows, total] = await Promise.all([
    pendingPeople(db, post, filter).select(person(post)).orderBy('u.nome').orderBy('u.id').limit(perPage).offset((page - 1) * perPage).execute(),
    pendingPeople(db, post, filter).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items: rows.map(asPerson), total: Number(total.n) };
}

const CHUNK = 5000;

/** Every pending person, read a chunk at a time in id order so that no list is ever held whole. */
export async function* allPending(db: Db, post: ReportPost, filter: PendingFilter): AsyncGenerator<PendingPerson> {
  let after = 0;
  for (;;) {
    const rows = await pendingPeople(db, post, filter).select(person(post)).where('u.id', '>', after).orderBy('u.id').limit(CHUNK).execute();
    for (const row of rows) yield asPerson(row);
    if (rows.length < CHUNK) return;
    after = rows[rows.length - 1]!.id;
  }
}

export const PENDING_CSV_HEADER = ['Código', 'Nome', 'Unidade', 'Setor', 'Turno', 'Publicação', 'Confirmar até'];

/** The CSV rows of the pending list, each naming the post and its due date. */
export async function* pendingCsvRows(db: Db, post: ReportPost, filter: PendingFilter): AsyncGenerator<string[]> {
  const due = post.confirmBy === null ? '' : saoPauloTime(post.confirmBy);
  for await (const p of allPending(db, post, filter)) yield [p.code, p.nome, p.unit, p.setor, p.turno, post.title, due];
}
