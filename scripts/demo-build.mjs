// The demo web build lives in its own folder, apart from the production build of `npm run build`
// (which points at the company's real server): whatever was built last, the demo always has its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const demoWebRoot = join(root, 'app/www-demo');
const sources = ['app/src', 'app/public', 'app/scripts', 'app/angular.json', 'app/package.json', 'contract/src'].map((path) => join(root, path));

/** Newest modification time of a file or of any file under a directory. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** True when the demo build is missing or older than any of the app's sources. */
export function demoBuildIsStale() {
  const index = join(demoWebRoot, 'index.html');
  return !existsSync(index) || Math.max(...sources.filter(existsSync).map(newest)) > statSync(index).mtimeMs;
}

/**
 * Builds the demo web app when its build is stale and answers its folder.
 * @param {{ quiet?: boolean }} options quiet keeps the build's own output off the terminal
 */
export function ensureDemoBuild({ quiet = false } = {}) {
  if (demoBuildIsStale()) {
    const build = spawnSync('npm', ['run', 'build:demo', '-w', 'app'], {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    if (build.status !== 0) throw new Error('the demo build of the web app failed');
  }
  return demoWebRoot;
}
