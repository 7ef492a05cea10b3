import type { ColumnType } from 'kysely';

type Flag = number;
type JsonText = string;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/** The console's record of a post (migration 011): present once the console or an import wrote it. */
export interface PublicationsTable {
  post_id: number;
  version: number;
  /** The employee id of the staff member who saved the current version; 0 for the command line. */
  saved_by: number;
  saved_by_nome: string;
  /** UTC ISO instants. */
  saved_at: string;
  publish_at: Defaulted<string | null>;
  unpublish_at: Defaulted<string | null>;
  featured: Defaulted<Flag>;
  review_note: Defaulted<JsonText | null>;
}

export interface PublicationVersionsTable {
  id: ColumnType<number, number | undefined, number>;
  post_id: number;
  version: number;
  saved_by: number;
  saved_by_nome: string;
  saved_at: string;
  note: string;
  fields: JsonText;
}

/** Media uploaded from the console: the library every staff member reuses. */
export interface PublicationMediaTable {
  media_id: number;
  uploaded_by_nome: string;
  uploaded_at: string;
}

declare module './schema.js' {
  interface Database {
    publications: PublicationsTable;
    publication_versions: PublicationVersionsTable;
    publication_media: PublicationMediaTable;
  }
}
