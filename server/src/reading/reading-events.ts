import { type ReadingBatchAnswer, type ReadingEvent, ReadingEventSchema } from 'contract';
import { sql } from 'kysely';
import { Value } from 'typebox/value';
import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Db } from '../db/connection.js';
import { visiblePostIds } from './visible-posts.js';

/** How long an event's id is remembered: a device resends what it could not send within days, not months. */
export const EVENT_IDS_KEPT_DAYS = 30;

/** Forgets the ids of events received longer ago than that, so the table stays the size of a month. */
export async function forgetOldEventIds(db: Db, now: Date): Promise<void> {
  const before = new Date(now.getTime() - EVENT_IDS_KEPT_DAYS * 86_400_000).toISOString();
  await db.deleteFrom('reading_event_ids').where('received_at', '<', before).execute();
}

export interface IngestResult extends ReadingBatchAnswer {
  /** What is wrong with each bad event, by its place in the batch ("events[3]"). */
  invalid: Record<string, string>;
}

function problemOf(event: unknown): string | null {
  const error = Value.Errors(ReadingEventSchema, event)[0];
  if (!error) return Number.isNaN(Date.parse((event as ReadingEvent).at)) ? 'Data inválida.' : null;
  const member = error.instancePath.split('/')[1] || (error.params as { requiredProperties?: string[] }).requiredProperties?.[0] || 'evento';
  return `${member}: ${error.message}`;
}

/**
 * Counts a batch of one employee's events: each bad event is named and left out, events for posts
 * the employee cannot see are refused, an id already counted is not counted again. What remains
 * becomes one record per post × kind (the first time kept, later ones counted), in one transaction.
 */
export async function ingestReadingEvents(db: Db, user: SignedInUser, events: unknown[], now: Date): Promise<IngestResult> {
  const invalid: Record<string, string> = {};
  const good: ReadingEvent[] = [];
  const seenIds = new Set<string>();
  events.forEach((event, index) => {
    const problem = problemOf(event);
    if (problem) invalid[`events[${index}]`] = problem;
    else if (!seenIds.has((event as ReadingEvent).id)) {
      seenIds.add((event as ReadingEvent).id);
      good.push(event as ReadingEvent);
    }
  });
  const repeatedInBatch = events.length - Object.keys(invalid).length - good.length;

  const visible = await visiblePostIds(db, user, [...new Set(good.map((e) => e.post))]);
  const allowed = good.filter((e) => visible.has(e.post));
  const refused = good.length - allowed.length;
  if (allowed.length === 0) return { accepted: 0, repeated: repeatedInBatch, refused, invalid };

  const serverAt = now.toISOString();
  const accepted = await db.transaction().execute(async (trx) => {
    // The ids this batch is the first to bring: a batch sent again finds them all taken.
    const fresh = await trx
      .insertInto('reading_event_ids')
      .values(allowed.map((e) => ({ id: `${user.id}:${e.id}`, user_id: user.id, received_at: serverAt })))
      .onConflict((oc) => oc.column('id').doNothing())
      .returning('id')
      .execute();
    const freshIds = new Set(fresh.map((r) => r.id));
    const counted = allowed.filter((e) => freshIds.has(`${user.id}:${e.id}`));
    const records = new Map<string, { post_id: number; kind: ReadingEvent['kind']; first_device_at: string; count: number }>();
    for (const e of counted) {
      const key = `${e.post}:${e.kind}`;
      const at = new Date(e.at).toISOString();
      const record = records.get(key);
      if (!record) records.set(key, { post_id: e.post, kind: e.kind, first_device_at: at, count: 1 });
      else {
        record.count += 1;
        if (at < record.first_device_at) record.first_device_at = at;
      }
    }
    if (records.size > 0) {
      await trx
        .insertInto('reading_records')
        .values([...records.values()].map((r) => ({ ...r, user_id: user.id, first_server_at: serverAt })))
        .onConflict((oc) =>
          oc.columns(['post_id', 'kind', 'user_id']).doUpdateSet({
            count: sql`reading_records.count + excluded.count`,
            first_device_at: sql`case when excluded.first_device_at < reading_records.first_device_at then excluded.first_device_at else reading_records.first_device_at end`,
          }),
        )
        .execute();
    }
    return counted.length;
  });
  return { accepted, repeated: repeatedInBatch + allowed.length - accepted, refused, invalid };
}
