import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/connection.js';
import { startIntervalClock } from '../../services/interval-clock.js';
import { sendDueNotices } from './notice-delivery.js';

/** Often enough that a scheduled notice goes out within the minute of its time. */
export const NOTICE_CLOCK_EVERY_MS = 15_000;

/** Runs sendDueNotices now and then on an unref'd timer, in every process; the returned function stops it. */
export function startNoticeClock(db: Db, log: FastifyBaseLogger, everyMs = NOTICE_CLOCK_EVERY_MS): () => Promise<void> {
  return startIntervalClock(
    () => sendDueNotices(db, new Date()),
    (error) => log.error({ err: error }, 'sending the scheduled notices failed'),
    everyMs,
  );
}
