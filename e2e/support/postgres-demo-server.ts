import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { startDemoServer } from './demo-server.mjs';

/**
 * A demo server on PostgreSQL: a schema of its own in the given database (the server migrates and
 * seeds it at its start, as on a fresh installation), dropped when the server stops.
 */
export async function startPostgresDemoServer(databaseUrl: string, roots: { webRoot: string; consoleRoot: string }) {
  const schema = `e2e_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  const url = new URL(databaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  const server = await startDemoServer({ ...roots, output: 'ignore', env: { DATABASE_URL: url.toString() } });
  return {
    base: server.base,
    stop: async () => {
      await server.stop();
      await admin.query(`drop schema ${schema} cascade`);
      await admin.end();
    },
  };
}
