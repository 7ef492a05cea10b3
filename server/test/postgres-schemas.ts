// Test schemas on PostgreSQL are dropped once the whole run is over, not by each file: the
// migrator's table check reads every schema's catalog, and fails when another file drops its
// schema in the middle of that read.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { quoteIdent } from '../src/db/connection.js';

export function setup(): void {
  process.env.TEST_SCHEMA_PREFIX ??= `t_${randomBytes(4).toString('hex')}_`;
}

export async function teardown(): Promise<void> {
  const url = process.env.TEST_DATABASE_URL;
  if (process.env.TEST_DB_DIALECT !== 'postgres' || !url) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ name: string }>(
      "select nspname as name from pg_namespace where starts_with(nspname, $1)",
      [process.env.TEST_SCHEMA_PREFIX],
    );
    for (const { name } of rows) await client.query(`drop schema ${quoteIdent(name)} cascade`);
  } finally {
    await client.end();
  }
}
