import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import { saoPauloTime } from '../console/csv.js';
import type { Db } from '../db/connection.js';
import { localDateTime } from '../posts/store.js';
import { startIntervalClock } from '../services/interval-clock.js';
import { pendingPeople } from './pending-confirmations.js';
import { forgetOldEventIds } from './reading-events.js';
import { asReportPosts, type ReportPost, reportPosts } from './report-post.js';

const HOUR = 3_600_000;
/** Reminders go out at 09:00 in São Paulo (UTC-3), on the day before the due date and on the day. */
const REMINDER_HOUR_UTC = 12;
export const REMINDERS_EVERY_MS = 60_000;

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Puts one reminder in the bell of everyone the post reaches who has not confirmed, for occasions
 * of this version not yet taken: they are claimed first, so processes running this at once send it
 * once, and occasions due together (a post published late) make one reminder. Returns how many
 * were reminded (0 when every occasion was taken).
 */
export async function sendReminder(db: Db, post: ReportPost, occasions: string[], now: Date): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('reading_reminders')
      .values(occasions.map((occasion) => ({ post_id: post.id, version: post.confirmVersion, occasion, sent_at: now.toISOString() })))
      .onConflict((oc) => oc.columns(['post_id', 'version', 'occasion']).doNothing())
      .returning('post_id')
      .execute();
    if (claimed.length === 0) return 0;
    const due = post.confirmBy === null ? '' : ` até ${saoPauloTime(post.confirmBy)}`;
    const text = `<b>Leitura obrigatória</b>: confirme a leitura de "${escapeText(post.title)}"${due}.`;
    const inserted = await trx
      .insertInto('notifications')
      .columns(['recipient_id', 'origem', 'post', 'tipo_post', 'created'])
      .expression(pendingPeople(trx, post, {}).select(['u.id', sql<string>`${text}`.as('origem'), sql<string>`${String(post.id)}`.as('post'), sql<string>`${post.type}`.as('tipo_post'), sql<string>`${localDateTime(now)}`.as('created')]))
      .executeTakeFirst();
    return Number(inserted.numInsertedOrUpdatedRows ?? 0);
  });
}

/** 09:00 in São Paulo on the due date's day, `daysBefore` days earlier. */
function reminderTime(confirmBy: string, daysBefore: number): number {
  const local = new Date(Date.parse(confirmBy) - 3 * HOUR);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - daysBefore, REMINDER_HOUR_UTC);
}

/**
 * The occasions due now for a post with a due date: the day before and the day itself, while the
 * date has not passed. A due time before 09:00 gets its day's reminder an hour before it.
 */
export function dueOccasions(post: Pick<ReportPost, 'confirmBy'>, now: Date): string[] {
  if (post.confirmBy === null) return [];
  const end = Date.parse(post.confirmBy);
  const at = now.getTime();
  if (at >= end) return [];
  const occasions: [string, number][] = [
    ['véspera', reminderTime(post.confirmBy, 1)],
    ['dia', Math.min(reminderTime(post.confirmBy, 0), end - HOUR)],
  ];
  return occasions.filter(([, time]) => time <= at).map(([name]) => name);
}

/** Sends every reminder that has come due, for the published mandatory posts with a due date. */
export async function sendDueReminders(db: Db, now: Date): Promise<number> {
  const rows = await reportPosts(db, { units: null }).where('p.status', '=', 'publish').where('mp.confirm_by', '>', now.toISOString()).execute();
  let sent = 0;
  for (const post of await asReportPosts(db, rows)) {
    const occasions = dueOccasions(post, now);
    if (occasions.length > 0) sent += await sendReminder(db, post, occasions, now);
  }
  return sent;
}

/**
 * Sends the reminders that have come due and forgets old event ids, now and then; the returned
 * function stops it once a run under way has ended.
 */
export function startReminderClock(db: Db, log: FastifyBaseLogger, everyMs = REMINDERS_EVERY_MS): () => Promise<void> {
  const run = async () => {
    const now = new Date();
    await sendDueReminders(db, now);
    await forgetOldEventIds(db, now);
  };
  return startIntervalClock(run, (error) => log.error({ err: error }, 'the reading clock failed'), everyMs);
}
