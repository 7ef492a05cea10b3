import type { Database } from '../db/schema.js';

/** A table whose writes move an area's version: every write, or only these. */
export type WatchedTable =
  | keyof Database
  | {
      table: keyof Database;
      /** Only updates of these columns and deletions move the version; new rows leave it unless `inserts`. */
      updatesOf: readonly string[];
      inserts?: boolean;
    };

export interface CacheAreaDeclaration {
  /** The area's row in `table_versions`. Stored: never renumber. */
  id: number;
  tables: readonly WatchedTable[];
}

/**
 * The areas of tables that cached answers (and remembered sign-ins) are built from. This is the
 * one list: the database triggers that move each area's version are generated from it
 * (db/table-version-triggers.ts), and each cached route names its areas from it. Whatever is
 * cached while its areas' versions hold still is what the database would answer, whichever
 * process or tool writes. Changing a table here needs a migration that calls
 * `syncTableVersionTriggers` (server/SKELETON.md, "A cached route").
 */
export const TABLE_VERSIONS = {
  /**
   * Posts, their categories and segment limits, category names, comments, and what decides whether a
   * comment is shown: its reports, the units' report thresholds, and who is staff (not their sign-ins).
   */
  content: {
    id: 1,
    tables: [
      'posts',
      'post_categories',
      'post_segments',
      'categories',
      'comments',
      'comment_reports',
      'report_thresholds',
      { table: 'staff', updatesOf: ['user_id'], inserts: true },
    ],
  },
  /** Employees, their units and segments, unit and segment names. */
  people: { id: 2, tables: ['users', 'user_units', 'user_segments', 'units', 'segments'] },
  likes: { id: 3, tables: ['likes'] },
  notifications: { id: 4, tables: ['notifications'] },
  /** Screen records and their limits, the options record and the menus. */
  screens: { id: 5, tables: ['telas', 'tela_units', 'tela_segments', 'options', 'menus'] },
  /** Revoked credentials: new ones and their last use do not move it. */
  signIns: { id: 6, tables: [{ table: 'credentials', updatesOf: ['user_id', 'hash'] }] },
} as const satisfies Record<string, CacheAreaDeclaration>;

export type CacheArea = keyof typeof TABLE_VERSIONS;

/** Each area's version, by the id of its row. */
export type TableVersions = ReadonlyMap<number, string>;

export function tableOf(watched: WatchedTable): keyof Database {
  return typeof watched === 'string' ? watched : watched.table;
}

/** The version of what is built from these areas, or null when one is missing (nothing can be cached). */
export function versionOfAreas(versions: TableVersions, areas: readonly CacheArea[]): string | null {
  let version = '';
  for (const area of areas) {
    const own = versions.get(TABLE_VERSIONS[area].id);
    if (own === undefined) return null;
    version += `${own}.`;
  }
  return version;
}
