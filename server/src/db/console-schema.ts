import type { Generated } from 'kysely';

/** Milliseconds since the epoch (bigint: PostgreSQL answers it as text). */
type Millis = number | string;

export interface StaffTable {
  user_id: number;
  role: string;
  /** JSON list of unit ids; null for every unit. */
  units: string | null;
  /** scrypt, in the form written by src/auth/memory-hard-hash.ts; null until set through a link. */
  password_hash: string | null;
  totp_secret: string | null;
  totp_pending: string | null;
  totp_last_step: Millis | null;
  /** ISO, UTC. */
  invited_at: string;
  last_sign_in_at: string | null;
}

export interface StaffSessionsTable {
  id: Generated<number>;
  user_id: number;
  /** Hex SHA-256 of the cookie's token. */
  token_hash: string;
  created_ms: Millis;
  last_seen_ms: Millis;
}

export interface StaffPasswordLinksTable {
  id: Generated<number>;
  user_id: number | null;
  token_hash: string;
  expires_ms: Millis;
  used: number;
}

export interface StaffRolePoliciesTable {
  role: string;
  totp_required: number;
}

export interface AuditLogTable {
  id: Generated<number>;
  /** ISO, UTC, with milliseconds. */
  at: string;
  user_id: number;
  code: string;
  nome: string;
  address: string;
  action: string;
  target: string;
  target_id: string | null;
  /** JSON. */
  before: string | null;
  after: string | null;
}

declare module './schema.js' {
  interface Database {
    staff: StaffTable;
    staff_sessions: StaffSessionsTable;
    staff_password_links: StaffPasswordLinksTable;
    staff_role_policies: StaffRolePoliciesTable;
    audit_log: AuditLogTable;
  }
}
