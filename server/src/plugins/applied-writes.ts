import { APPLIED_ONCE_HEADER } from 'contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Db } from '../db/connection.js';
import type { AppliedWritesTable } from '../db/applied-writes-schema.js';
import { startIntervalClock } from '../services/interval-clock.js';
import { WpError } from './errors.js';

/** How long a key is remembered: a device asks before sending what waited 7 days, so two weeks cover it. */
export const APPLIED_WRITES_KEPT_DAYS = 14;
/** A claim whose write never answered (its process stopped) is given up after this. */
const ABANDONED_AFTER_MS = 60_000;
/** A repeat that arrives while the first is still running waits for its answer this long at most. */
const WAIT_AT_MOST_MS = 10_000;
const WAIT_STEP_MS = 20;
const FORGET_EVERY_MS = 3_600_000;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's write is applied once per employee and `Idempotency-Key` (set from the endpoint's `appliedOnce`). */
    appliedOnce?: boolean;
  }
  interface FastifyRequest {
    /** The key this request claimed and whose answer it must record. */
    appliedWriteClaim: { userId: number; key: string } | null;
  }
}

type Earlier = Pick<AppliedWritesTable, 'route' | 'content_type' | 'body'> & { status: number };

/**
 * Claims `key` for `userId` on `route`, or gives the answer of the write that claimed it first,
 * waiting for it while it runs. The claim is an insert under the table's primary key, so two
 * requests with one key can never both apply.
 */
async function claimOrEarlier(db: Db, userId: number, key: string, route: string): Promise<'claimed' | Earlier> {
  const giveUpAt = Date.now() + WAIT_AT_MOST_MS;
  for (;;) {
    const claimedAt = new Date().toISOString();
    const inserted = await db
      .insertInto('applied_writes')
      .values({ user_id: userId, key, route, status: null, content_type: null, body: null, claimed_at: claimedAt })
      .onConflict((oc) => oc.columns(['user_id', 'key']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) return 'claimed';
    const row = await db.selectFrom('applied_writes').selectAll().where('user_id', '=', userId).where('key', '=', key).executeTakeFirst();
    // Released meanwhile (the first attempt failed on the server): this one applies it.
    if (!row) continue;
    if (row.status !== null) return { ...row, status: row.status };
    if (Date.parse(row.claimed_at) < Date.now() - ABANDONED_AFTER_MS) {
      await db.deleteFrom('applied_writes').where('user_id', '=', userId).where('key', '=', key).where('claimed_at', '=', row.claimed_at).where('status', 'is', null).execute();
      continue;
    }
    if (Date.now() > giveUpAt) throw new WpError(409, 'rest_write_in_progress', 'Esta ação ainda está sendo aplicada. Tente de novo em instantes.');
    await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
}

/** Forgets keys claimed longer ago than APPLIED_WRITES_KEPT_DAYS. */
export async function forgetOldAppliedWrites(db: Db, now: Date): Promise<void> {
  const before = new Date(now.getTime() - APPLIED_WRITES_KEPT_DAYS * 86_400_000).toISOString();
  await db.deleteFrom('applied_writes').where('claimed_at', '<', before).execute();
}

/** Answers that say nothing about the write and must not be replayed: a fault, or "try later". */
function passing(status: number): boolean {
  return status >= 500 || status === 429;
}

/**
 * Writes sent with an `Idempotency-Key` are applied once per employee and key: a repeat, also one
 * that arrives while the first runs, gets the first answer (status and body) with the header
 * `Idempotent-Replayed: true`. Another employee's same key is their own. A fault releases the key,
 * so that the device's next try applies the write.
 */
export default fp(
  async function appliedWrites(app: FastifyInstance) {
    app.decorateRequest('appliedWriteClaim', null);
    // Off the writes' path: old keys are forgotten on a clock of their own.
    const stopForgetting = startIntervalClock(
      () => forgetOldAppliedWrites(app.db, new Date()),
      (error) => app.log.warn({ err: error }, 'forgetting old write keys failed'),
      FORGET_EVERY_MS,
    );
    app.addHook('onClose', stopForgetting);

    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.routeOptions.config.appliedOnce || !request.usuario) return;
      const key = request.headers[APPLIED_ONCE_HEADER];
      if (typeof key !== 'string') return;
      const userId = request.usuario.id;
      const route = `${request.method} ${request.routeOptions.url}`;
      const earlier = await claimOrEarlier(app.db, userId, key, route);
      if (earlier === 'claimed') {
        request.appliedWriteClaim = { userId, key };
        // The answer is recorded as the bytes the serialiser makes; a compressed stream could not be.
        delete request.headers['accept-encoding'];
        return;
      }
      if (earlier.route !== route) throw new WpError(422, 'rest_idempotency_key_reused', 'Esta chave já foi usada para outra ação.');
      return reply
        .code(earlier.status)
        .header('content-type', earlier.content_type ?? 'application/json; charset=utf-8')
        .header('idempotent-replayed', 'true')
        .send(earlier.body ?? '');
    });

    app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const claim = request.appliedWriteClaim;
      if (!claim) return payload;
      request.appliedWriteClaim = null;
      const mine = app.db.updateTable('applied_writes').where('user_id', '=', claim.userId).where('key', '=', claim.key);
      const body = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
      if (body === null || passing(reply.statusCode)) {
        await app.db.deleteFrom('applied_writes').where('user_id', '=', claim.userId).where('key', '=', claim.key).execute();
        return payload;
      }
      const contentType = reply.getHeader('content-type');
      await mine.set({ status: reply.statusCode, content_type: typeof contentType === 'string' ? contentType : null, body }).execute();
      return payload;
    });
  },
  { name: 'applied-writes', dependencies: ['database', 'authentication'] },
);
