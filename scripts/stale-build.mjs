// A build that is made again when it is missing or older than its sources: the demo web app's and
// the staff console's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Newest modification time of a file or of any file under a directory. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/**
 * One build: its folder, the sources it is made from (paths from the repository's root) and the
 * npm arguments that make it.
 * @param {{ folder: string, sources: string[], npmArgs: string[], name: string }} build
 */
export function staleBuild({ folder, sources, npmArgs, name }) {
  const index = join(folder, 'index.html');
  const paths = sources.map((path) => join(root, path));
  /** True when the build is missing or older than any of its sources. */
  const isStale = () => !existsSync(index) || Math.max(...paths.filter(existsSync).map(newest)) > statSync(index).mtimeMs;
  /**
   * Builds when stale and answers the build's folder.
   * @param {{ quiet?: boolean }} options quiet keeps the build's own output off the terminal
   */
  const ensure = ({ quiet = false } = {}) => {
    if (isStale()) {
      const build = spawnSync('npm', npmArgs, { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
      if (build.status !== 0) throw new Error(`the build of ${name} failed`);
    }
    return folder;
  };
  return { isStale, ensure };
}
