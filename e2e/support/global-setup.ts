// Builds the demo web app and the staff console when their builds are older than their sources (or
// takes APP_DIST and CONSOLE_DIST as built),
// then starts the real content server on a free port with a fresh demo database serving that build.
import { ensureConsoleBuild } from '../../scripts/console-build.mjs';
import { ensureDemoBuild } from '../../scripts/demo-build.mjs';
import { startDemoServer } from './demo-server.mjs';
import { startPostgresDemoServer } from './postgres-demo-server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const webRoot = process.env.APP_DIST || ensureDemoBuild();
  const consoleRoot = process.env.CONSOLE_DIST || ensureConsoleBuild({ quiet: true });
  const server = await startDemoServer({ webRoot, consoleRoot });
  process.env.E2E_BASE_URL = server.base;
  // Tests that need a server with other settings start one on the same build.
  process.env.E2E_WEB_ROOT = webRoot;
  // Where the server keeps its database: the admin command line reads it (see outbox.ts).
  process.env.E2E_DATA_DIR = server.dataDir;
  // With a PostgreSQL database at hand (CI), the console's main flow runs again on a server using it.
  const onPostgres = process.env.TEST_DATABASE_URL ? await startPostgresDemoServer(process.env.TEST_DATABASE_URL, { webRoot, consoleRoot }) : null;
  if (onPostgres) process.env.E2E_PG_BASE_URL = onPostgres.base;
  return async () => {
    await Promise.all([server.stop(), onPostgres?.stop()]);
  };
}
