import { randomBytes } from 'node:crypto';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { API_PREFIX, buildApp } from '../src/app.js';
import { issueCredential } from '../src/auth/credentials.js';
import { type Config, loadConfig } from '../src/config.js';
import { connect, type Db, quoteIdent } from '../src/db/connection.js';
import { migrateToLatest, syncIdSequences } from '../src/db/migrate.js';
import { tableVersionsReader } from '../src/response-cache/table-version-reads.js';
import { seedDemo } from '../src/seed/index.js';

/** The demo's shared sign-in password. */
export const DEMO_PASSWORD = '135790';

export const onPostgres = process.env.TEST_DB_DIALECT === 'postgres';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  /** GET or POST under /wp-json/wp/v2 (path given without the prefix). */
  api(options: InjectOptions & { url: string }): Promise<LightMyRequestResponse>;
  /** POST of form fields under /wp-json/wp/v2, as the app sends its writes. */
  postForm(url: string, fields: Record<string, string>, authorization: string): Promise<LightMyRequestResponse>;
  /** A Basic header for the employee with this login, from freshly issued credentials. */
  authFor(login: string): Promise<string>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  /** "demo" seeds the demo content; a function writes its own fixture; omitted leaves it empty. */
  seed?: 'demo' | ((db: Db) => Promise<void>);
  config?: Partial<Config>;
  /** The seeding day for the demo (noon). */
  today?: Date;
  /** The query log: called with the SQL of every query the app (and the seeding) makes through Kysely. */
  onQuery?: (sql: string) => void;
}

export function testConfig(overrides: Partial<Config> = {}): Config {
  return { ...loadConfig({ LOGIN_SHARED_PASSWORD: DEMO_PASSWORD, LOG_LEVEL: 'silent' }), ...overrides };
}

/** A fresh database: SQLite in memory, or a new schema of TEST_DATABASE_URL (removed after the run, see postgres-schemas.ts). */
export async function freshDatabase(onQuery?: (sql: string) => void): Promise<{ db: Db; drop(): Promise<void> }> {
  if (!onPostgres) {
    const db = connect({ sqliteFile: ':memory:', onQuery });
    return { db, drop: () => db.destroy() };
  }
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DB_DIALECT=postgres needs TEST_DATABASE_URL');
  const schema = `${process.env.TEST_SCHEMA_PREFIX ?? 't_'}${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create schema ${quoteIdent(schema)}`);
  await admin.end();
  const db = connect({ databaseUrl: url, pgSchema: schema, pgPoolSize: 4, onQuery });
  return { db, drop: () => db.destroy() };
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { db, drop } = await freshDatabase(options.onQuery);
  await migrateToLatest(db);
  if (options.seed === 'demo') await seedDemo(db, options.today);
  else if (options.seed) {
    await options.seed(db);
    await syncIdSequences(db);
  }
  const config = testConfig(options.config);
  const app = await buildApp({ config, db });
  await app.ready();
  return {
    app,
    db,
    config,
    api: (o) => app.inject({ ...o, url: API_PREFIX + o.url }),
    postForm(url, fields, authorization) {
      const body = form(fields);
      return app.inject({ method: 'POST', url: API_PREFIX + url, payload: body.payload, headers: { ...body.headers, authorization } });
    },
    async authFor(login) {
      const user = await db.selectFrom('users').select(['id', 'login']).where('login', '=', login).executeTakeFirstOrThrow();
      return basic(await issueCredential(db, user));
    },
    async close() {
      await app.close();
      await drop();
    },
  };
}

/** Each area's version by its id, read as the servers read it. */
export const tableVersions = (db: Db) => tableVersionsReader(db)();

export function basic(c: { login: string; password: string }): string {
  return `Basic ${Buffer.from(`${c.login}:${c.password}`, 'utf8').toString('base64')}`;
}

/** A form-encoded body as the app sends it. */
export function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

/** Inserts a small fixture: the administrator unit 1, unit 5, and users by login. */
export async function insertUsers(
  db: Db,
  users: { id: number; login: string; validated?: boolean; units?: number[]; segments?: number[] }[],
): Promise<void> {
  await db.insertInto('units').values([{ id: 1, nome: 'Administração' }, { id: 5, nome: 'Unidade Cinco' }]).execute();
  const segments = [...new Set(users.flatMap((u) => u.segments ?? []))];
  if (segments.length) await db.insertInto('segments').values(segments.map((id) => ({ id, nome: `Segmento ${id}` }))).execute();
  for (const u of users) {
    await db
      .insertInto('users')
      .values({ id: u.id, login: u.login, nome: `Pessoa ${u.login}`, validated: u.validated === false ? 0 : 1, roles: '["subscriber"]' })
      .execute();
    for (const [position, unit_id] of (u.units ?? []).entries()) {
      await db.insertInto('user_units').values({ user_id: u.id, unit_id, position }).execute();
    }
    for (const segment_id of u.segments ?? []) await db.insertInto('user_segments').values({ user_id: u.id, segment_id }).execute();
  }
}

/** An answer read off a real socket, shaped as the in-process answers the other tests read. */
export interface SocketAnswer extends Pick<LightMyRequestResponse, 'json'> {
  statusCode: number;
  headers: IncomingHttpHeaders;
  rawPayload: Buffer;
  body: string;
}

/**
 * GET over a real HTTP connection to the app (listening on a free port from the first call on):
 * cached answers sent again come from the fast path in front of the framework, which in-process
 * requests never reach.
 */
export function socketGetter(app: FastifyInstance): (url: string, headers?: Record<string, string>) => Promise<SocketAnswer> {
  let listening: Promise<number> | null = null;
  const port = () => (listening ??= app.listen({ port: 0, host: '127.0.0.1' }).then(() => (app.server.address() as AddressInfo).port));
  return async (url, headers = {}) => {
    const at = await port();
    return new Promise((resolve, reject) => {
      const request = httpGet({ host: '127.0.0.1', port: at, path: API_PREFIX + url, headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          const body = rawPayload.toString();
          resolve({ statusCode: response.statusCode!, headers: response.headers, rawPayload, body, json: () => JSON.parse(body) });
        });
      });
      request.on('error', reject);
    });
  };
}
