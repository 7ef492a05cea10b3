/*
 * Turns stored notices into the contract's Notice, for a list or for one id. Both paths extend the
 * query from noticeRows and pass its rows through noticeOf, so they give the same shape.
 */
import type { Notice, PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';

function noticeRows(db: Db) {
  // The left join keeps notices without a post, and those whose post row is gone; the latter get
  // '' as title.
  return db
    .selectFrom('notices as n')
    .leftJoin('posts as p', 'p.id', 'n.post_id')
    .select(['n.id', 'n.texto', 'n.post_id', 'n.post_type', 'n.audience', 'n.send_at', 'n.state', 'n.recipients', 'n.created_by_nome', 'p.title']);
}

/**
 * Derived from the query, so a change to its selected columns reaches noticeOf's type check.
 */
type NoticeRow = Awaited<ReturnType<ReturnType<typeof noticeRows>['executeTakeFirstOrThrow']>>;

function noticeOf(r: NoticeRow): Notice {
  return {
    id: r.id,
    texto: r.texto,
    post: r.post_id === null ? null : { id: r.post_id, title: r.title ?? '', type: r.post_type },
    audience: JSON.parse(r.audience) as PublicationAudience,
    sendAt: r.send_at,
    state: r.state,
    recipients: r.recipients,
    createdBy: r.created_by_nome,
  };
}

/** The newest notices; a scoped sender sees those sent to their own units only. */
export async function listNotices(db: Db, units: number[] | null, limit = 100): Promise<Notice[]> {
  // The id breaks ties between notices with the same `send_at`, keeping the order stable.
  const notices = (await noticeRows(db).orderBy('n.send_at', 'desc').orderBy('n.id', 'desc').limit(limit).execute()).map(noticeOf);
  // For units [1, 2], a notice to [1] is listed, while one to [1, 3] or to everyone is not; null
  // means no restriction.
  return units === null ? notices : notices.filter((n) => !n.audience.all && n.audience.units.every((u) => units.includes(u)));
}

export async function loadNotice(db: Db, id: number): Promise<Notice> {
  // Rejects when no notice has this id.
  return noticeOf(await noticeRows(db).where('n.id', '=', id).executeTakeFirstOrThrow());
}
