import type { Db } from '../db/connection.js';
import { WpError } from '../plugins/errors.js';
import { ADMIN_UNIT } from '../posts/visibility.js';
import type { StaffActor } from '../console/staff/staff-record.js';
import type { PostAddress } from './post-audience.js';
import { publishInstant } from './publish-time.js';

/** A published post as the reports read it. */
export interface ReportPost extends PostAddress {
  title: string;
  type: string;
  publishedAt: string;
  mandatory: boolean;
  confirmBy: string | null;
  /** Confirmations of this version or a later one count. */
  confirmVersion: number;
}

export function reportNotFound(): WpError {
  return new WpError(404, 'console_report_not_found', 'Relatório não encontrado.');
}

/** Scoped staff read the reports of their units' posts; posts for everyone are for staff of every unit. */
export function unitsInScope(staff: Pick<StaffActor, 'units'>): number[] | null {
  return staff.units === null ? null : staff.units.filter((u) => u !== ADMIN_UNIT);
}

export function overdue(post: Pick<ReportPost, 'mandatory' | 'confirmBy'>, now: Date): boolean {
  return post.mandatory && post.confirmBy !== null && Date.parse(post.confirmBy) < now.getTime();
}

/** The posts the reports cover: published once (published now, or unpublished since). */
export function reportPosts(db: Db, staff: Pick<StaffActor, 'units'>) {
  let query = db
    .selectFrom('posts as p')
    .leftJoin('publications as pub', 'pub.post_id', 'p.id')
    .leftJoin('mandatory_posts as mp', 'mp.post_id', 'p.id')
    .where('p.status', 'in', ['publish', 'unpublished']);
  const units = unitsInScope(staff);
  if (units !== null) query = query.where('p.author', 'in', units.concat(-1));
  return query.select(['p.id', 'p.title', 'p.type', 'p.date', 'p.author', 'pub.publish_at', 'mp.post_id as mandatory', 'mp.confirm_by', 'mp.confirm_version']);
}

type ReportPostRow = { id: number; title: string; type: string; date: string; author: number; publish_at: string | null; mandatory: number | null; confirm_by: string | null; confirm_version: number | null };

/** The rows with their segment limits. */
export async function asReportPosts(db: Db, rows: ReportPostRow[]): Promise<ReportPost[]> {
  const ids = rows.map((r) => r.id);
  const segments = ids.length ? await db.selectFrom('post_segments').select(['post_id', 'segment_id']).where('post_id', 'in', ids).execute() : [];
  return rows.map((r) => ({
    id: r.id,
    author: r.author,
    segments: segments.filter((s) => s.post_id === r.id).map((s) => s.segment_id),
    title: r.title,
    type: r.type,
    publishedAt: publishInstant({ publish_at: r.publish_at ?? null, date: r.date }),
    mandatory: r.mandatory !== null,
    confirmBy: r.confirm_by ?? null,
    confirmVersion: r.confirm_version ?? 1,
  }));
}

/** One post the staff member may read the report of; 404 otherwise. */
export async function reportPost(db: Db, staff: Pick<StaffActor, 'units'>, id: number): Promise<ReportPost> {
  const row = await reportPosts(db, staff).where('p.id', '=', id).executeTakeFirst();
  if (!row) throw reportNotFound();
  return (await asReportPosts(db, [row]))[0]!;
}
