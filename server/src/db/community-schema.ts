import type { ColumnType, Generated } from 'kysely';

type Flag = number;
type JsonText = string;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type MediaKind = 'image' | 'video';

export interface MediaTable {
  id: Generated<number>;
  /** The uploader: the only employee who may use the media id. */
  user_id: number;
  kind: MediaKind;
  mime: string;
  /** Generated path under the uploads store, such as "2026/03/5f1c....jpg". */
  path: string;
  size: number;
  created: string;
}

export interface LikesTable {
  id: Generated<number>;
  post_id: number;
  user_id: number;
  created: string;
}

export interface PollAnswersTable {
  post_id: number;
  user_id: number;
  /** The answered question list, as JSON text. */
  respostas: JsonText;
  created: string;
}

export type OutboxStatus = 'kept' | 'sent' | 'failed';

export interface OutboxTable {
  id: Generated<number>;
  user_id: number | null;
  recipient: string;
  reply_to: Defaulted<string>;
  subject: string;
  body: string;
  /** "kept" when no mail server is set, else whether the mail server took it. */
  status: OutboxStatus;
  error: Defaulted<string>;
  created: string;
}

export interface SubmissionsTable {
  /** The pending "eu_pauta" post. */
  post_id: number;
  user_id: number | null;
  created: string;
  /** When an administrator published it. */
  approved: Defaulted<string | null>;
}

export interface PromotionEntriesTable {
  id: Generated<number>;
  post_id: number;
  user_id: number;
  mensagem: string;
  media_id: number;
  created: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  recipient_id: number;
  sender_id: number | null;
  /** The text after the sender's name; only b, i, strong and em survive. */
  origem: string;
  tela: Defaulted<string>;
  post: Defaulted<string>;
  tipo_post: Defaulted<string>;
  icon: Defaulted<string>;
  lida: Defaulted<Flag>;
  created: string;
  /** The console notice that wrote it, if one did. */
  notice_id: Defaulted<number | null>;
}

export interface MetricsEventsTable {
  id: Generated<number>;
  tipo_evento: string;
  nome_evento: string;
  login: Defaulted<string>;
  /** The whole record as it came. */
  record: JsonText;
  created: string;
}

declare module './schema.js' {
  interface Database {
    media: MediaTable;
    likes: LikesTable;
    poll_answers: PollAnswersTable;
    outbox: OutboxTable;
    submissions: SubmissionsTable;
    promotion_entries: PromotionEntriesTable;
    notifications: NotificationsTable;
    metrics_events: MetricsEventsTable;
  }
}
