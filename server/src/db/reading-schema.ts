import type { ColumnType } from 'kysely';

type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type ReadingKind = 'visto' | 'aberto' | 'lido' | 'confirmado';

/** One employee × post × kind (migration 016): the first time (as the device and the server saw it) and the count. */
export interface ReadingRecordsTable {
  user_id: number;
  post_id: number;
  kind: ReadingKind;
  first_device_at: string;
  first_server_at: string;
  count: Defaulted<number>;
}

/** The ids of events already counted, so that a batch sent twice counts once; kept for EVENT_IDS_KEPT_DAYS. */
export interface ReadingEventIdsTable {
  id: string;
  user_id: number;
  received_at: string;
}

/** People whose records were erased, per post and kind, so that totals stay. */
export interface ReadingErasedCountsTable {
  post_id: number;
  kind: ReadingKind;
  people: Defaulted<number>;
}

/** A post employees must confirm; confirmations of a version below `confirm_version` no longer count. */
export interface MandatoryPostsTable {
  post_id: number;
  confirm_by: Defaulted<string | null>;
  confirm_version: Defaulted<number>;
}

export interface ReadingConfirmationsTable {
  user_id: number;
  post_id: number;
  /** The publication version confirmed. */
  version: number;
  /** The time recorded: the tap's device time, never before the publish time nor after the server's. */
  confirmed_at: string;
  device_at: string;
  server_at: string;
}

/** Reminders sent to the bell: "véspera", "dia", or "manual:<n>". */
export interface ReadingRemindersTable {
  post_id: number;
  version: number;
  occasion: string;
  sent_at: string;
}

declare module './schema.js' {
  interface Database {
    reading_records: ReadingRecordsTable;
    reading_event_ids: ReadingEventIdsTable;
    reading_erased_counts: ReadingErasedCountsTable;
    mandatory_posts: MandatoryPostsTable;
    reading_confirmations: ReadingConfirmationsTable;
    reading_reminders: ReadingRemindersTable;
  }
}

declare module './schema.js' {
  /** Sector and shift of an employee, as text ("" when not filled in). */
  interface UsersTable {
    setor: Defaulted<string>;
    turno: Defaulted<string>;
  }
}
