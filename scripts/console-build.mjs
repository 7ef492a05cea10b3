// The staff console's build (console/dist), served by the content server at /console. Like the demo
// web app, it is built again when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const consoleRoot = join(root, 'console/dist');
const sources = ['console/src', 'console/public', 'console/angular.json', 'console/package.json', 'rich-text/src', 'contract/src'].map((path) => join(root, path));

/** Newest modification time of a file or of any file under a directory. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** True when the console's build is missing or older than any of its sources. */
export function consoleBuildIsStale() {
  const index = join(consoleRoot, 'index.html');
  return !existsSync(index) || Math.max(...sources.filter(existsSync).map(newest)) > statSync(index).mtimeMs;
}

/**
 * Builds the console when its build is stale and answers its folder.
 * @param {{ quiet?: boolean }} options quiet keeps the build's own output off the terminal
 */
export function ensureConsoleBuild({ quiet = false } = {}) {
  if (consoleBuildIsStale()) {
    const build = spawnSync('npm', ['run', 'build', '-w', 'console'], { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
    if (build.status !== 0) throw new Error('the build of the staff console failed');
  }
  return consoleRoot;
}
