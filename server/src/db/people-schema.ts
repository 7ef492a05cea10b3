import type { ColumnType } from 'kysely';

type JsonText = string;
type Id = ColumnType<number, number | undefined, number>;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type NoticeState = 'agendado' | 'enviando' | 'enviado';

/** A notice from the console to an audience (migration 015); its bell entries are written when it goes out. */
export interface NoticesTable {
  id: Id;
  texto: string;
  post_id: Defaulted<number | null>;
  post_type: Defaulted<string>;
  audience: JsonText;
  send_at: string;
  state: NoticeState;
  claimed_at: Defaulted<string | null>;
  sent_at: Defaulted<string | null>;
  recipients: Defaulted<number>;
  created_by: number;
  created_by_nome: string;
  created_at: string;
}

/** The app's configuration as it stood before one change. */
export interface AppConfigVersionsTable {
  id: Id;
  saved_at: string;
  saved_by: number;
  saved_by_nome: string;
  summary: string;
  before: JsonText;
}

declare module './schema.js' {
  interface Database {
    notices: NoticesTable;
    app_config_versions: AppConfigVersionsTable;
  }
}
