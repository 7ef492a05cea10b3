import type { FastifyReply } from 'fastify';
import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { postColumns, type PostRow, postRecords, type WpPost } from './post-record.js';
import { type Paging, skipOf } from './post-schema.js';

type PostQuery = SelectQueryBuilder<Database & { p: Database['posts'] }, 'p', object>;

/**
 * One page of the posts the query selects, newest first, with WordPress's paging headers.
 * The total comes with the rows (a window count), so a page costs one query plus the
 * category and comment look-ups.
 */
export async function listPage(db: Db, reply: FastifyReply, query: PostQuery, paging: Paging, origin: string): Promise<WpPost[]> {
  const skip = skipOf(paging);
  const rows = (await query
    .select(postColumns)
    .select(sql<number>`count(*) over ()`.as('total'))
    .orderBy('p.date', 'desc')
    .orderBy('p.id', 'desc')
    .limit(paging.per_page)
    .offset(skip)
    .execute()) as (PostRow & { total: number })[];
  const total = rows.length > 0 ? Number(rows[0].total) : skip === 0 ? 0 : await countOf(query);
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / paging.per_page)));
  return postRecords(db, rows, origin);
}

async function countOf(query: PostQuery): Promise<number> {
  const row = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  return Number(row?.n ?? 0);
}
