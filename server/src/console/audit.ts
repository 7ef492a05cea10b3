import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.js';
import type { StaffActor } from './staff/staff-record.js';

export interface AuditEntryInput {
  /** What was done: "staff.invite", "publication.publish". */
  action: string;
  /** The kind of record: "staff", "publication". */
  target: string;
  targetId?: string | number | null;
  before?: unknown;
  after?: unknown;
}

function json(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/**
 * Appends one entry to the audit log, in the caller's transaction so that the write and its
 * entry stand or fall together. The actor is the request's staff member; `as` names them where
 * the request has none yet (the sign-in, a password set through a link).
 */
export async function audit(db: Db, request: Pick<FastifyRequest, 'ip' | 'staff'>, entry: AuditEntryInput, as?: StaffActor): Promise<void> {
  const actor = as ?? request.staff;
  if (!actor) throw new Error('an audit entry needs a staff member');
  await db
    .insertInto('audit_log')
    .values({
      at: new Date().toISOString(),
      user_id: actor.userId,
      code: actor.code,
      nome: actor.nome,
      address: request.ip,
      action: entry.action,
      target: entry.target,
      target_id: entry.targetId === undefined || entry.targetId === null ? null : String(entry.targetId),
      before: json(entry.before),
      after: json(entry.after),
    })
    .execute();
}

/** The actor of the admin command line's writes (no staff member stands behind them). */
export const COMMAND_LINE: Pick<FastifyRequest, 'ip' | 'staff'> = {
  ip: 'linha de comando',
  staff: { userId: 0, code: 'admin', nome: 'Linha de comando', role: 'Administrador', units: null },
};
