import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/connection.js';
import { startIntervalClock } from '../services/interval-clock.js';
import { featureOnHome, unfeatureFromHome } from './home-feature.js';

/** Often enough that a schedule holds within the minute on every process. */
export const SCHEDULE_EVERY_MS = 15_000;

/**
 * Publishes the scheduled posts whose "Publicar em" has come and takes down the published ones whose
 * "Despublicar em" has passed. These are plain writes to the posts table, so the content area's
 * version moves and no cached answer outlives a schedule, on every process sharing the database. Each
 * UPDATE names the state it moves from, so processes running it at once move a post once; and it runs
 * only when something is due, so that a quiet minute moves no version.
 */
export async function applySchedules(db: Db, now: Date): Promise<{ published: number[]; unpublished: number[] }> {
  const at = now.toISOString();
  const due = await db
    .selectFrom('publications as pub')
    .innerJoin('posts as p', 'p.id', 'pub.post_id')
    .select('p.id')
    .where('p.status', '=', 'future')
    .where('pub.publish_at', '<=', at)
    .execute();
  const ended = await db
    .selectFrom('publications as pub')
    .innerJoin('posts as p', 'p.id', 'pub.post_id')
    .select('p.id')
    .where('p.status', 'in', ['publish', 'future'])
    .where('pub.unpublish_at', '<=', at)
    .execute();
  const endedIds = ended.map((r) => r.id);
  // A post whose whole window has passed goes straight to taken down.
  const published = due.map((r) => r.id).filter((id) => !endedIds.includes(id));
  if (published.length) {
    await db.updateTable('posts').set({ status: 'publish' }).where('id', 'in', published).where('status', '=', 'future').execute();
    const featured = await db
      .selectFrom('publications as pub')
      .innerJoin('posts as p', 'p.id', 'pub.post_id')
      .select(['p.id', 'p.type'])
      .where('p.id', 'in', published)
      .where('pub.featured', '=', 1)
      .orderBy('pub.publish_at', 'desc')
      .executeTakeFirst();
    if (featured) await featureOnHome(db, featured);
  }
  if (endedIds.length) {
    await db.updateTable('posts').set({ status: 'unpublished' }).where('id', 'in', endedIds).where('status', 'in', ['publish', 'future']).execute();
    await unfeatureFromHome(db, endedIds);
  }
  return { published, unpublished: endedIds };
}

/** Runs applySchedules now and then on an unref'd timer; the returned function stops it, once a run under way has ended. */
export function startScheduleClock(db: Db, log: FastifyBaseLogger, everyMs = SCHEDULE_EVERY_MS, now: () => Date = () => new Date()): () => Promise<void> {
  return startIntervalClock(() => applySchedules(db, now()), (error) => log.error({ err: error }, 'applying the publication schedules failed'), everyMs);
}
