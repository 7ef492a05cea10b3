// Builds the demo web app when its build is older than its sources (or takes APP_DIST as built),
// then starts the real content server on a free port with a fresh demo database serving that build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoServer } from './demo-server.mjs';

const root = new URL('../../', import.meta.url).pathname;

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

function builtApp(): string {
  if (process.env.APP_DIST) return process.env.APP_DIST;
  const dist = join(root, 'app/www');
  const index = join(dist, 'index.html');
  const sources = ['app/src', 'app/public', 'app/angular.json', 'app/package.json'].map((p) => join(root, p));
  if (!existsSync(index) || Math.max(...sources.map(newestMtime)) > statSync(index).mtimeMs) {
    const build = spawnSync('npm', ['run', 'build:demo', '-w', 'app'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the demo build of the app failed');
  }
  return dist;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDemoServer({ webRoot: builtApp() });
  process.env.E2E_BASE_URL = server.base;
  // Where the server keeps its database: the admin command line reads it (see outbox.ts).
  process.env.E2E_DATA_DIR = server.dataDir;
  return server.stop;
}
