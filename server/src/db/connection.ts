import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type SQLite from 'better-sqlite3';
import { Kysely, type LogConfig, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import type pg from 'pg';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export interface ConnectionOptions {
  /** PostgreSQL connection string; when absent, SQLite. */
  databaseUrl?: string | null;
  /** SQLite file; ":memory:" for a private in-memory database. */
  sqliteFile?: string;
  /** PostgreSQL schema to work in (tests give each file its own). */
  pgSchema?: string;
  /** PostgreSQL pool size. */
  pgPoolSize?: number;
  /** The query log: called with the SQL of every query made through Kysely. */
  onQuery?: (sql: string) => void;
}

// Each driver is loaded by the first connection that needs it: a process holds only its own
// database's (the other one's is 5 to 15 MB resident). Loading is synchronous, so a driver that is
// missing or broken fails the start, as a static import would.
const require = createRequire(import.meta.url);
let pgDriver: typeof pg | undefined;
let sqliteDriver: typeof SQLite | undefined;

function loadPg(): typeof pg {
  if (!pgDriver) {
    pgDriver = require('pg') as typeof pg;
    // COUNT and BIGINT come back from pg as text; our ids and counts fit in a JS number.
    pgDriver.types.setTypeParser(pgDriver.types.builtins.INT8, (v: string) => Number(v));
  }
  return pgDriver;
}

function loadSqlite(): typeof SQLite {
  sqliteDriver ??= require('better-sqlite3') as typeof SQLite;
  return sqliteDriver;
}

export function connect(options: ConnectionOptions): Db {
  const { onQuery } = options;
  const log: LogConfig | undefined = onQuery && ((event) => {
    if (event.level === 'query') onQuery(event.query.sql);
  });
  if (options.databaseUrl) {
    const pool = new (loadPg().Pool)({
      connectionString: options.databaseUrl,
      max: options.pgPoolSize ?? 10,
      ...(options.pgSchema ? { options: `-c search_path=${quoteIdent(options.pgSchema)}` } : {}),
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log });
    pgPools.set(db, pool);
    return db;
  }
  const file = options.sqliteFile ?? ':memory:';
  const sqlite = new (loadSqlite())(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }), log });
  sqliteHandles.set(db, sqlite);
  return db;
}

const sqliteHandles = new WeakMap<Kysely<any>, SQLite.Database>();
const pgPools = new WeakMap<Kysely<any>, pg.Pool>();

/**
 * The PostgreSQL pool under a Kysely instance, for a read so frequent that it is worth a named
 * statement (parsed and planned once per connection). Undefined on SQLite.
 */
export function pgPoolOf(db: Kysely<any>): pg.Pool | undefined {
  return pgPools.get(db);
}

/**
 * The SQLite connection under a Kysely instance, for the few reads so hot that Kysely's own path
 * costs more than the read. It is the one connection Kysely uses: a read made through it sees the
 * writes of a transaction still open on it. Undefined on PostgreSQL.
 */
export function sqliteOf(db: Kysely<any>): SQLite.Database | undefined {
  return sqliteHandles.get(db);
}

/**
 * Kysely prepares each query anew; preparing costs more than running the small queries of the hot
 * routes, so prepared statements are kept by their SQL text (a handful of shapes per route).
 */
function withStatementCache(sqlite: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  const MAX = 500;
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= MAX) statements.clear();
        statement = sqlite.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** The SQLite file under the data directory. */
export function sqliteFileIn(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  return join(dataDir, 'tarvo.sqlite');
}

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Double-quotes an identifier that only a setting or a test names (never user input). */
export function quoteIdent(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad identifier: ${name}`);
  return `"${name}"`;
}
