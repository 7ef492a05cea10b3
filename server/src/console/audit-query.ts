import type { AuditEntry, AuditFilter } from 'contract';
import type { Db } from '../db/connection.js';

/** The log's entries that pass the filters, newest first (no page yet). */
export function auditEntries(db: Db, filter: AuditFilter) {
  let query = db.selectFrom('audit_log').selectAll();
  if (filter.staff) query = query.where('code', '=', filter.staff.trim());
  if (filter.action) query = query.where('action', '=', filter.action);
  if (filter.target) query = query.where('target', '=', filter.target);
  // Stored as toISOString() gives them, so that text order is time order.
  if (filter.from) query = query.where('at', '>=', new Date(filter.from).toISOString());
  if (filter.to) query = query.where('at', '<', new Date(filter.to).toISOString());
  return query;
}

type AuditRow = Awaited<ReturnType<ReturnType<typeof auditEntries>['executeTakeFirstOrThrow']>>;

export function auditEntry(row: AuditRow): AuditEntry {
  return {
    id: row.id,
    at: row.at,
    staff: { userId: row.user_id, code: row.code, nome: row.nome },
    address: row.address,
    action: row.action,
    target: row.target,
    targetId: row.target_id,
    before: row.before === null ? null : JSON.parse(row.before),
    after: row.after === null ? null : JSON.parse(row.after),
  };
}
