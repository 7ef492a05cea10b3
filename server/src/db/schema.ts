import type { ColumnType, Generated } from 'kysely';

// Booleans are stored as 0/1 and JSON as text on both databases, so one set of queries serves both.
type Flag = number;
type JsonText = string;
/** A column the database fills in when an insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface UnitsTable {
  /** The publishing unit's author id; 1 is the administrator, whose posts every user sees. */
  id: Generated<number>;
  nome: string;
}

export interface SegmentsTable {
  id: Generated<number>;
  nome: string;
}

export interface UsersTable {
  id: Generated<number>;
  /** The employee code the user signs in with. */
  login: string;
  nome: string;
  email: Defaulted<string>;
  cidade: Defaulted<string>;
  estado: Defaulted<string>;
  comunic: Defaulted<Flag>;
  validated: Defaulted<Flag>;
  /** JSON list of role names. */
  roles: Defaulted<JsonText>;
  /** YYYY-MM-DD, or null when unknown. */
  nascimento: Defaulted<string | null>;
  cargo: Defaulted<string>;
  telefone: Defaulted<string>;
  endereco: Defaulted<string>;
  foto: Defaulted<string | null>;
}

export interface UserUnitsTable {
  user_id: number;
  unit_id: number;
  /** The first unit (lowest position) is the user's own. */
  position: Defaulted<number>;
}

export interface UserSegmentsTable {
  user_id: number;
  segment_id: number;
}

export interface CredentialsTable {
  id: Generated<number>;
  user_id: number;
  /** Hex SHA-256 of the issued secret; the secret itself is never stored. */
  hash: string;
  /** ISO date-time of issue. */
  created: string;
  /** ISO date-time of the last request signed with it, moved at most once an hour. */
  last_used: string;
}

/** A one-time code mailed to confirm a sign-in on a new device. */
export interface SignInCodesTable {
  id: Generated<number>;
  user_id: number;
  /** Hex SHA-256 of the code with the user id, never the code itself. */
  hash: string;
  /** ISO date-times. */
  created: string;
  expires: string;
  /** Wrong codes typed against it. */
  tries: Defaulted<number>;
  used: Defaulted<Flag>;
}

/** A device whose sign-in passed the second step: later sign-ins there need the code alone. */
export interface TrustedDevicesTable {
  id: Generated<number>;
  user_id: number;
  /** Hex SHA-256 of the device token the app keeps. */
  hash: string;
  created: string;
}

export interface UserPinsTable {
  user_id: number;
  /** The PIN's memory-hard hash (see auth/memory-hard-hash.ts). */
  hash: string;
  created: string;
  /** Wrong PINs since the last right one. */
  failures: number;
  /** ISO time until which the code is locked; empty when it is not. */
  locked_until: string;
}

export interface CategoriesTable {
  id: Generated<number>;
  name: string;
  slug: string;
}

/** WordPress's states; "future" is scheduled, "unpublished" taken down (both set by the console). */
export type PostStatus = 'publish' | 'draft' | 'pending' | 'future' | 'unpublished';

export interface PostsTable {
  id: Generated<number>;
  /** Route slug of the content type ("posts", "enquetes", "pages", ...). */
  type: string;
  status: Defaulted<PostStatus>;
  slug: Defaulted<string>;
  title: string;
  content: Defaulted<string>;
  excerpt: Defaulted<string>;
  /** Local date-time, YYYY-MM-DDTHH:MM:SS. */
  date: string;
  modified: string;
  /** Publishing unit id. */
  author: number;
  /** Cover image address (absolute, or a path under the server's origin). */
  featured_media: Defaulted<string | null>;
  comment_status: Defaulted<string>;
  /** JSON record of the custom fields. */
  acf: Defaulted<JsonText>;
  /** Body of a promotion, null for other types. */
  conteudo: Defaulted<string | null>;
  /** Title and body folded for search (`searchColumns`); written together with them. */
  search_text: Defaulted<string>;
  /** The folded title alone: search hits in the title come first. */
  search_title: Defaulted<string>;
}

export interface PostCategoriesTable {
  post_id: number;
  category_id: number;
}

export interface PostSegmentsTable {
  post_id: number;
  segment_id: number;
}

export interface CommentsTable {
  id: Generated<number>;
  post_id: number;
  /** 0 for a top-level comment. */
  parent: Defaulted<number>;
  user_id: number;
  content: string;
  date: string;
  /** Deleted by its author while others' replies hang under it: shown as a placeholder, text gone. */
  deleted: Defaulted<Flag>;
}

export interface TelasTable {
  id: Generated<number>;
  layout: string;
  /** JSON record of the screen's members besides acf_fc_layout. */
  record: Defaulted<JsonText>;
}

export interface TelaUnitsTable {
  tela_id: number;
  unit_id: number;
}

export interface TelaSegmentsTable {
  tela_id: number;
  segment_id: number;
}

export interface OptionsTable {
  /** Always 1: there is one options record. */
  id: number;
  tela_inicial: number;
  min_version: string;
  texto_atualiza: string;
}

export interface MenusTable {
  id: Generated<number>;
  name: string;
  /** JSON list of menu entries. */
  itens: Defaulted<JsonText>;
  position: Defaulted<number>;
}

/** Stamp rows moved by triggers on every write to the tables of their area (src/db/answer-areas.ts). */
export interface ContentStampTable {
  id: number;
  stamp: number;
}

export interface RateCountersTable {
  key: string;
  count: number;
  /** Milliseconds since the epoch (bigint: PostgreSQL answers it as text). */
  window_start: number | string;
}

export interface Database {
  units: UnitsTable;
  segments: SegmentsTable;
  users: UsersTable;
  user_units: UserUnitsTable;
  user_segments: UserSegmentsTable;
  credentials: CredentialsTable;
  sign_in_codes: SignInCodesTable;
  trusted_devices: TrustedDevicesTable;
  user_pins: UserPinsTable;
  categories: CategoriesTable;
  posts: PostsTable;
  post_categories: PostCategoriesTable;
  post_segments: PostSegmentsTable;
  comments: CommentsTable;
  telas: TelasTable;
  tela_units: TelaUnitsTable;
  tela_segments: TelaSegmentsTable;
  options: OptionsTable;
  menus: MenusTable;
  content_stamp: ContentStampTable;
  rate_counters: RateCountersTable;
}
