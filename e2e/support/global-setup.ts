// Builds the demo web app when its build is older than its sources (or takes APP_DIST as built),
// then starts the real content server on a free port with a fresh demo database serving that build.
import { ensureDemoBuild } from '../../scripts/demo-build.mjs';
import { startDemoServer } from './demo-server.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDemoServer({ webRoot: process.env.APP_DIST || ensureDemoBuild() });
  process.env.E2E_BASE_URL = server.base;
  // Where the server keeps its database: the admin command line reads it (see outbox.ts).
  process.env.E2E_DATA_DIR = server.dataDir;
  return server.stop;
}
