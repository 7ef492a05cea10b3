/*
 * Builds the console's publication list: one filtered, sorted page of posts and the total behind
 * it. A single query is narrowed step by step, first by type and the actor's units, then by the
 * filter, and runs twice: once for the page, once for the count. A second round of reads then
 * fetches the categories and segments of just the posts on that page. Posts without a console
 * record are listed too, with defaults for what the record would hold.
 */
import type { PublicationSummary, PublicationState, PublicationType } from 'contract';
import { PUBLICATION_TYPES } from 'contract';
import { sql } from 'kysely';
import type { Db } from '../../db/connection.js';
import { localDateTime } from '../../posts/store.js';
import { containsPattern } from '../../posts/search-text.js';
import { ADMIN_UNIT } from '../../posts/visibility.js';
import type { PublishingActor } from './actor.js';
import { audienceOf, instantOfLocal, NOBODY } from './publication-record.js';
import { stateOf, statusOf } from './states.js';

/**
 * An absent member doesn't narrow the list. Pages count from 1, and a leading minus in `sort`
 * means descending.
 */
export interface PublicationFilter {
  state?: PublicationState;
  type?: PublicationType;
  category?: number;
  unit?: number;
  author?: number;
  text?: string;
  from?: string;
  to?: string;
  sort?: 'date' | '-date' | 'title' | '-title' | 'savedAt' | '-savedAt';
  page: number;
  perPage: number;
}

/** One page of the publications the actor may see, filtered and sorted by the database, and their total. */
export async function listPublications(db: Db, actor: PublishingActor, filter: PublicationFilter): Promise<{ items: PublicationSummary[]; total: number }> {
  let query = db
    .selectFrom('posts as p')
    .leftJoin('publications as pub', 'pub.post_id', 'p.id')
    .where('p.type', 'in', filter.type ? [filter.type] : PUBLICATION_TYPES);
  // Scoped staff see their units' posts; "Todos" posts are for staff of every unit.
  if (actor.units !== null) query = query.where('p.author', 'in', actor.units.filter((u) => u !== ADMIN_UNIT).concat(-1));
  if (filter.state) query = query.where('p.status', '=', statusOf(filter.state));
  // Adds to the scope condition on the same column, so a scoped actor who asks for another unit
  // gets an empty list, not an error.
  if (filter.unit) query = query.where('p.author', '=', filter.unit);
  // A post without a console record has a null `saved_by`, so this filter leaves it out.
  if (filter.author) query = query.where('pub.saved_by', '=', filter.author);
  if (filter.category) {
    const category = filter.category;
    // A subquery, since joining the links could repeat a post and upset both the page and the
    // total.
    query = query.where('p.id', 'in', (eb) => eb.selectFrom('post_categories').select('post_id').where('category_id', '=', category));
  }
  if (filter.text?.trim()) query = query.where(sql<boolean>`p.search_text like ${containsPattern(filter.text)} escape '\\'`);
  // List dates are local times of the server, as posts carry them.
  if (filter.from) query = query.where('p.date', '>=', localDateTime(new Date(filter.from)));
  if (filter.to) query = query.where('p.date', '<=', localDateTime(new Date(filter.to)));

  const sort = filter.sort ?? '-date';
  // `-savedAt` becomes `savedAt` with `desc`; `title` stays as it is with `asc`.
  const [column, direction] = sort.startsWith('-') ? [sort.slice(1), 'desc' as const] : [sort, 'asc' as const];
  const order = column === 'title' ? 'p.title' : column === 'savedAt' ? 'pub.saved_at' : 'p.date';
  // Kysely builders are immutable, so the order and limit added for the page don't reach the
  // count. The id as second sort key keeps posts with equal dates or titles from shifting between
  // pages. With 20 per page, page 3 starts at offset 40.
  const [rows, count] = await Promise.all([
    query
      .select(['p.id', 'p.type', 'p.status', 'p.title', 'p.date', 'p.modified', 'p.author', 'pub.version', 'pub.saved_by', 'pub.saved_by_nome', 'pub.saved_at', 'pub.publish_at', 'pub.unpublish_at'])
      .orderBy(order, direction)
      .orderBy('p.id', direction)
      .limit(filter.perPage)
      .offset((filter.page - 1) * filter.perPage)
      .execute(),
    query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  const ids = rows.map((r) => r.id);
  // An empty page skips both queries, which would otherwise get an empty `in` list.
  const [categories, segments] = ids.length
    ? await Promise.all([
        db.selectFrom('post_categories').select(['post_id', 'category_id as id']).where('post_id', 'in', ids).orderBy('category_id').execute(),
        db.selectFrom('post_segments').select(['post_id', 'segment_id as id']).where('post_id', 'in', ids).orderBy('segment_id').execute(),
      ])
    : [[], []];
  const of = (links: { post_id: number; id: number }[], id: number) => links.filter((l) => l.post_id === id).map((l) => l.id);
  const items = rows.map((r) => ({
    id: r.id,
    type: r.type as PublicationType,
    state: stateOf(r.status),
    title: r.title,
    date: r.date,
    audience: audienceOf(r.author, of(segments, r.id)),
    categories: of(categories, r.id),
    publishAt: r.publish_at ?? null,
    unpublishAt: r.unpublish_at ?? null,
    version: r.version ?? 1,
    savedBy: r.saved_by === null ? NOBODY : { userId: r.saved_by, nome: r.saved_by_nome ?? '' },
    savedAt: r.saved_at ?? instantOfLocal(r.modified),
  }));
  return { items, total: Number(count.n) };
}
