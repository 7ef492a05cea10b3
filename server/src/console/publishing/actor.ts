import type { Db } from '../../db/connection.js';
import type { AuditEntryInput } from '../audit.js';
import type { StaffActor } from '../staff/staff-record.js';

/** Who writes: a signed-in staff member, or the admin command line. */
export type PublishingActor = StaffActor;

/** The admin command line acts with every right, under this name in versions and the audit log. */
export const COMMAND_LINE: PublishingActor = { userId: 0, code: '', nome: 'linha de comando', role: 'Administrador', units: null };

/** Appends one audit entry inside the write's transaction. */
export type AuditWrite = (trx: Db, entry: AuditEntryInput) => Promise<void>;
