import type { PostReport, ReportGroup, ReportListQuery, ReportRow } from 'contract';
import { sql } from 'kysely';
import type { StaffActor } from '../console/staff/staff-record.js';
import type { Db } from '../db/connection.js';
import { ADMIN_UNIT } from '../posts/visibility.js';
import { reportAudience } from './post-audience.js';
import { addReach, NO_REACH, type ReachCounts, reachFigures } from './reach-figures.js';
import { asReportPosts, overdue, type ReportPost, reportPosts } from './report-post.js';

const HOUR = 3_600_000;
export const OPENS_HOURS = 7 * 24;

/** A person's unit in a post's report: the post's unit, or for a post to everyone their own first unit ("fu"). */
function unitOf(post: ReportPost) {
  return post.author === ADMIN_UNIT ? sql<number | null>`fu.unit_id` : sql<number | null>`${post.author}`;
}

interface Cell extends ReachCounts {
  unit: number | null;
  setor: string;
  turno: string;
}

/**
 * The audience in groups of unit × sector × shift, with how many of each group did what: each kind's
 * records and the confirmations joined to the people once, so the database hashes them rather than
 * looking each person up four times.
 */
async function reachCells(db: Db, post: ReportPost): Promise<Cell[]> {
  const records = <A extends string>(kind: 'visto' | 'aberto' | 'lido', alias: A) =>
    db.selectFrom('reading_records').select('user_id').where('post_id', '=', post.id).where('kind', '=', kind).as(alias);
  const firstUnits = () =>
    db
      .selectFrom('user_units as uu')
      .select(['uu.user_id', (e) => e.fn.min('uu.unit_id').as('unit_id')])
      .where('uu.unit_id', '<>', ADMIN_UNIT)
      .where('uu.position', '=', (e) => e.selectFrom('user_units as x').select((x) => x.fn.min('x.position').as('p')).whereRef('x.user_id', '=', 'uu.user_id').where('x.unit_id', '<>', ADMIN_UNIT))
      .groupBy('uu.user_id');
  let query = db
    .selectFrom('users as u')
    .leftJoin(records('visto', 'v'), 'v.user_id', 'u.id')
    .leftJoin(records('aberto', 'a'), 'a.user_id', 'u.id')
    .leftJoin(records('lido', 'l'), 'l.user_id', 'u.id')
    .leftJoin(db.selectFrom('reading_confirmations').select('user_id').distinct().where('post_id', '=', post.id).where('version', '>=', post.confirmVersion).as('c'), 'c.user_id', 'u.id');
  if (post.author === ADMIN_UNIT) query = query.leftJoin(firstUnits().as('fu'), 'fu.user_id', 'u.id') as typeof query;
  const rows = await query
    .where(reportAudience(post))
    .select((eb) => [
      unitOf(post).as('unit'),
      'u.setor',
      'u.turno',
      eb.fn.countAll<number>().as('audience'),
      eb.fn.count<number>('v.user_id').as('seen'),
      eb.fn.count<number>('a.user_id').as('opened'),
      eb.fn.count<number>('l.user_id').as('read'),
      eb.fn.count<number>('c.user_id').as('confirmed'),
    ])
    .groupBy([unitOf(post), 'u.setor', 'u.turno'])
    .execute();
  return rows.map((r) => ({ unit: r.unit === null ? null : Number(r.unit), setor: r.setor, turno: r.turno, audience: Number(r.audience), seen: Number(r.seen), opened: Number(r.opened), read: Number(r.read), confirmed: Number(r.confirmed) }));
}

function groups(cells: Cell[], keyOf: (cell: Cell) => string, labelOf: (key: string) => string): ReportGroup[] {
  const sums = new Map<string, ReachCounts>();
  for (const cell of cells) sums.set(keyOf(cell), addReach(sums.get(keyOf(cell)) ?? NO_REACH, cell));
  return [...sums.entries()]
    .map(([key, counts]) => ({ key, label: labelOf(key), figures: reachFigures(counts) }))
    .sort((a, b) => a.label.localeCompare(b.label, 'pt-BR'));
}

/** Counts of people whose records were erased on request: they stay in the totals. */
async function erasedCounts(db: Db, postIds: number[]): Promise<Map<number, ReachCounts>> {
  const byPost = new Map<number, ReachCounts>();
  if (postIds.length === 0) return byPost;
  const rows = await db.selectFrom('reading_erased_counts').select(['post_id', 'kind', 'people']).where('post_id', 'in', postIds).execute();
  const field = { visto: 'seen', aberto: 'opened', lido: 'read', confirmado: 'confirmed' } as const;
  for (const r of rows) byPost.set(r.post_id, { ...(byPost.get(r.post_id) ?? NO_REACH), [field[r.kind]]: r.people });
  return byPost;
}

/** People who opened the post, by the hour after its publish time that they first did, over its first week. */
async function opensPerHour(db: Db, post: ReportPost): Promise<number[]> {
  const start = Date.parse(post.publishedAt);
  const end = new Date(start + OPENS_HOURS * HOUR).toISOString();
  const rows = await db.selectFrom('reading_records').select('first_device_at').where('post_id', '=', post.id).where('kind', '=', 'aberto').where('first_device_at', '<', end).execute();
  const hours = new Array<number>(OPENS_HOURS).fill(0);
  // A device clock behind the publish time counts in the first hour.
  for (const r of rows) hours[Math.max(0, Math.floor((Date.parse(r.first_device_at) - start) / HOUR))]! += 1;
  return hours;
}

function reportPostAnswer(post: ReportPost, now: Date): PostReport['post'] {
  return { id: post.id, title: post.title, type: post.type, publishedAt: post.publishedAt, mandatory: post.mandatory, confirmBy: post.confirmBy, overdue: overdue(post, now) };
}

/** One post's figures, broken down by unit, sector and shift, and its opens over the first week. */
export async function postReport(db: Db, post: ReportPost, now: Date): Promise<PostReport> {
  const [cells, erased, opens, units] = await Promise.all([
    reachCells(db, post),
    erasedCounts(db, [post.id]),
    opensPerHour(db, post),
    db.selectFrom('units').select(['id', 'nome']).execute(),
  ]);
  const unitName = new Map(units.map((u) => [String(u.id), u.nome]));
  const total = cells.reduce(addReach, erased.get(post.id) ?? NO_REACH);
  return {
    post: reportPostAnswer(post, now),
    figures: reachFigures(total),
    byUnit: groups(cells, (c) => (c.unit === null ? '' : String(c.unit)), (key) => unitName.get(key) ?? 'Sem unidade'),
    bySector: groups(cells, (c) => c.setor, (key) => key || 'Não informado'),
    byShift: groups(cells, (c) => c.turno, (key) => key || 'Não informado'),
    opensPerHour: opens,
  };
}

/** A post's totals without the breakdown: the list's row. */
async function postTotals(db: Db, post: ReportPost): Promise<ReachCounts> {
  const [audience, kinds, confirmed] = await Promise.all([
    db.selectFrom('users as u').where(reportAudience(post)).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    db.selectFrom('reading_records').select(['kind', (eb) => eb.fn.countAll<number>().as('n')]).where('post_id', '=', post.id).groupBy('kind').execute(),
    db
      .selectFrom('reading_confirmations')
      .select((eb) => eb.fn.count<number>('user_id').distinct().as('n'))
      .where('post_id', '=', post.id)
      .where('version', '>=', post.confirmVersion)
      .executeTakeFirstOrThrow(),
  ]);
  const of = (kind: string) => Number(kinds.find((k) => k.kind === kind)?.n ?? 0);
  return { audience: Number(audience.n), seen: of('visto'), opened: of('aberto'), read: of('lido'), confirmed: Number(confirmed.n) };
}

/** Posts whose totals are read at once for the list. */
const TOTALS_AT_ONCE = 4;

/** São Paulo's offset from UTC: the month of publication is a month of the team's calendar. */
const SAO_PAULO_OFFSET = '-03:00';

/** The published posts in scope with their figures, sorted by a figure or by date, one page. */
export async function reportList(db: Db, staff: Pick<StaffActor, 'units'>, query: ReportListQuery, now: Date): Promise<{ items: ReportRow[]; total: number }> {
  let posts = reportPosts(db, staff);
  if (query.mandatory !== undefined) posts = posts.where('mp.post_id', query.mandatory ? 'is not' : 'is', null);
  let chosen = await asReportPosts(db, await posts.orderBy('p.date', 'desc').orderBy('p.id', 'desc').execute());
  if (query.month) {
    const from = Date.parse(`${query.month}-01T00:00:00${SAO_PAULO_OFFSET}`);
    const next = new Date(from);
    next.setUTCMonth(next.getUTCMonth() + 1);
    chosen = chosen.filter((p) => Date.parse(p.publishedAt) >= from && Date.parse(p.publishedAt) < next.getTime());
  }
  const erased = await erasedCounts(db, chosen.map((p) => p.id));
  const rows: ReportRow[] = [];
  // A few posts at once: PostgreSQL answers them on several connections.
  for (let i = 0; i < chosen.length; i += TOTALS_AT_ONCE) {
    const some = chosen.slice(i, i + TOTALS_AT_ONCE);
    const totals = await Promise.all(some.map((post) => postTotals(db, post)));
    some.forEach((post, k) => rows.push({ post: reportPostAnswer(post, now), figures: reachFigures(addReach(totals[k]!, erased.get(post.id) ?? NO_REACH)) }));
  }

  const [field, direction] = query.sort.startsWith('-') ? [query.sort.slice(1), -1] : [query.sort, 1];
  const value = (row: ReportRow) => (field === 'date' ? Date.parse(row.post.publishedAt) : row.figures[field as 'seenRate']);
  rows.sort((a, b) => direction * (value(a) - value(b)) || b.post.id - a.post.id);
  return { items: rows.slice((query.page - 1) * query.perPage, query.page * query.perPage), total: rows.length };
}
