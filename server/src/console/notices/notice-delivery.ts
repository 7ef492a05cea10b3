import type { PublicationAudience } from 'contract';
import type { Db } from '../../db/connection.js';
import { localDateTime } from '../../posts/store.js';
import { noticeRecipients } from './notice-audience.js';

/** Bell entries written per statement: each is its own short write, so reads go on between them. */
export const NOTICE_BATCH = 2000;
/** A claim older than this was left by a process that stopped: another takes the notice over. */
export const NOTICE_CLAIM_MS = 5 * 60_000;

/** Notice text is text: it is escaped for the bell, which reads its entries as light markup. */
function asMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Claims a notice that is due (or whose claim went stale) for this process, or answers false when
 * another process has it or it went out already: the UPDATE names the state it moves from, so two
 * processes never both claim one.
 */
export async function claimNotice(db: Db, id: number, now: Date): Promise<boolean> {
  const at = now.toISOString();
  const stale = new Date(now.getTime() - NOTICE_CLAIM_MS).toISOString();
  const r = await db
    .updateTable('notices')
    .set({ state: 'enviando', claimed_at: at })
    .where('id', '=', id)
    .where('send_at', '<=', at)
    .where((eb) => eb.or([eb('state', '=', 'agendado'), eb.and([eb('state', '=', 'enviando'), eb('claimed_at', '<', stale)])]))
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Writes the claimed notice's bell entries in batches, going on after the last recipient a cut-short
 * delivery reached, then marks it sent with its count. Answers the count.
 */
export async function deliverNotice(db: Db, id: number, now = new Date()): Promise<number> {
  const notice = await db.selectFrom('notices').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  const audience = JSON.parse(notice.audience) as PublicationAudience;
  const reached = await db.selectFrom('notifications').select((eb) => eb.fn.max('recipient_id').as('last')).where('notice_id', '=', id).executeTakeFirst();
  let after = Number(reached?.last ?? 0);
  const entry = {
    sender_id: null,
    origem: asMarkup(notice.texto),
    // The bell opens the article screen for an entry that names this screen and a post.
    tela: notice.post_id === null ? '' : 'SinglePage',
    post: notice.post_id === null ? '' : String(notice.post_id),
    // The app names articles by their REST base.
    tipo_post: notice.post_type === 'post' ? 'posts' : notice.post_type,
    created: localDateTime(now),
    notice_id: id,
  };
  for (;;) {
    const batch = await noticeRecipients(db, audience, after, NOTICE_BATCH).execute();
    if (batch.length === 0) break;
    await db.insertInto('notifications').values(batch.map((r) => ({ ...entry, recipient_id: r.id }))).execute();
    after = batch[batch.length - 1].id;
  }
  const total = await db.selectFrom('notifications').select((eb) => eb.fn.countAll<number>().as('n')).where('notice_id', '=', id).executeTakeFirstOrThrow();
  const recipients = Number(total.n);
  await db.updateTable('notices').set({ state: 'enviado', sent_at: new Date().toISOString(), recipients }).where('id', '=', id).execute();
  return recipients;
}

/** Sends every notice that is due and not taken by another process. */
export async function sendDueNotices(db: Db, now: Date): Promise<number[]> {
  const at = now.toISOString();
  const stale = new Date(now.getTime() - NOTICE_CLAIM_MS).toISOString();
  const due = await db
    .selectFrom('notices')
    .select('id')
    .where('send_at', '<=', at)
    .where((eb) => eb.or([eb('state', '=', 'agendado'), eb.and([eb('state', '=', 'enviando'), eb('claimed_at', '<', stale)])]))
    .orderBy('send_at')
    .execute();
  const sent: number[] = [];
  for (const { id } of due) {
    if (!(await claimNotice(db, id, now))) continue;
    await deliverNotice(db, id, now);
    sent.push(id);
  }
  return sent;
}
