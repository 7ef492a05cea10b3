import type { FastifyReply } from 'fastify';
import type { SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { postColumns, type PostRow, postRecords, type WpPost } from './post-record.js';
import { type Paging, skipOf } from './post-schema.js';

type PostQuery = SelectQueryBuilder<Database & { p: Database['posts'] }, 'p', object>;

/**
 * One page of the posts the query selects, newest first, with WordPress's paging headers.
 * The total is a separate count: a window count over the page query would read every matching
 * row's body; the page itself walks the (type, status, date) index and stops at the limit.
 */
export async function listPage(db: Db, reply: FastifyReply, query: PostQuery, paging: Paging, origin: string): Promise<WpPost[]> {
  const skip = skipOf(paging);
  const rows: PostRow[] = await query.select(postColumns).orderBy('p.date', 'desc').orderBy('p.id', 'desc').limit(paging.per_page).offset(skip).execute();
  // A first page that is not full holds everything there is.
  const total = skip === 0 && rows.length < paging.per_page ? rows.length : await countOf(query);
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / paging.per_page)));
  return postRecords(db, rows, origin);
}

async function countOf(query: PostQuery): Promise<number> {
  const row = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  return Number(row?.n ?? 0);
}
