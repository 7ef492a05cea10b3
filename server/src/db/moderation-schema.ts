import type { Generated } from 'kysely';

export interface CommentReportsTable {
  id: Generated<number>;
  comment_id: number;
  user_id: number;
  reason: string;
  note: string;
  /** ISO, UTC. */
  created: string;
}

export interface ReportThresholdsTable {
  unit_id: number;
  /** Distinct reporters that hide a comment; 0 never hides. */
  threshold: number;
}

export interface UserRestrictionsTable {
  user_id: number;
  /** ISO, UTC: the restriction ends then. */
  until: string;
  reason: string;
  created: string;
}

export interface BlockedWordsTable {
  id: Generated<number>;
  /** Folded: lower case, without accents. */
  word: string;
}

export interface ContactMessagesTable {
  outbox_id: number;
  read_at: string | null;
  replied_at: string | null;
  reply: string | null;
}

declare module './schema.js' {
  interface Database {
    comment_reports: CommentReportsTable;
    report_thresholds: ReportThresholdsTable;
    user_restrictions: UserRestrictionsTable;
    blocked_words: BlockedWordsTable;
    contact_messages: ContactMessagesTable;
  }
}
