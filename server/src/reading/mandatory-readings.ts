import type { MandatoryReading } from 'contract';
import type { SignedInUser } from '../auth/signed-in-user.js';
import type { Db } from '../db/connection.js';
import { forbidden, invalidParams } from '../plugins/errors.js';
import { visibleTo } from '../posts/visibility.js';
import { publishInstant } from './publish-time.js';

function overdue(confirmBy: string | null, confirmedAt: string | null, now: Date): boolean {
  return confirmedAt === null && confirmBy !== null && Date.parse(confirmBy) < now.getTime();
}

/** The mandatory posts the employee may read, each with their confirmation of the version asked for. */
export async function mandatoryReadingsOf(db: Db, user: SignedInUser, now: Date, only?: number): Promise<MandatoryReading[]> {
  let query = db
    .selectFrom('mandatory_posts as mp')
    .innerJoin('posts as p', 'p.id', 'mp.post_id')
    .select((eb) => [
      'p.id',
      'p.title',
      'mp.confirm_by',
      eb
        .selectFrom('reading_confirmations as rc')
        .select((c) => c.fn.min('rc.confirmed_at').as('at'))
        .whereRef('rc.post_id', '=', 'mp.post_id')
        .where('rc.user_id', '=', user.id)
        .whereRef('rc.version', '>=', 'mp.confirm_version')
        .as('confirmed_at'),
    ])
    .where(visibleTo(user))
    .orderBy('p.date', 'desc')
    .orderBy('p.id', 'desc');
  if (only !== undefined) query = query.where('p.id', '=', only);
  const rows = await query.execute();
  return rows.map((r) => ({
    post: r.id,
    title: r.title,
    confirmBy: r.confirm_by,
    confirmedAt: r.confirmed_at ?? null,
    overdue: overdue(r.confirm_by, r.confirmed_at ?? null, now),
  }));
}

/**
 * "Li e estou ciente" for the post's current version. Refused when the post is not in the
 * employee's audience (403) or not mandatory (400), with nothing recorded. The time recorded is the
 * tap's, as the device says, but never before the publish time nor after the server's clock.
 */
export async function confirmReading(db: Db, user: SignedInUser, postId: number, tappedAt: string, now: Date): Promise<MandatoryReading> {
  const post = await db
    .selectFrom('posts as p')
    .leftJoin('publications as pub', 'pub.post_id', 'p.id')
    .leftJoin('mandatory_posts as mp', 'mp.post_id', 'p.id')
    .select(['p.id', 'p.date', 'pub.publish_at', 'pub.version', 'mp.post_id as mandatory'])
    .where('p.id', '=', postId)
    .where(visibleTo(user))
    .executeTakeFirst();
  if (!post) throw forbidden('Esta publicação não é para você.');
  if (post.mandatory === null) throw invalidParams({ post: 'Esta publicação não pede confirmação de leitura.' });

  const serverAt = now.toISOString();
  const earliest = Date.parse(publishInstant({ publish_at: post.publish_at ?? null, date: post.date }));
  const confirmedAt = new Date(Math.min(Math.max(Date.parse(tappedAt), earliest), now.getTime())).toISOString();
  await db
    .insertInto('reading_confirmations')
    .values({ user_id: user.id, post_id: postId, version: post.version ?? 1, confirmed_at: confirmedAt, device_at: new Date(tappedAt).toISOString(), server_at: serverAt })
    .onConflict((oc) => oc.columns(['post_id', 'user_id', 'version']).doNothing())
    .execute();
  return (await mandatoryReadingsOf(db, user, now, postId))[0]!;
}
