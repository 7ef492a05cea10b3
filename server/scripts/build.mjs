// Compiles the server to dist/ (plain JavaScript: the running server then carries no TypeScript
// compiler, which costs tens of MB). `node scripts/build.mjs` always builds; start.mjs builds only
// when a source is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const serverDir = fileURLToPath(new URL('..', import.meta.url));
export const distMain = join(serverDir, 'dist', 'main.js');
const builtMark = join(serverDir, 'dist', '.built');

/** Newest modification time of any file under dir. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

function sourcesTime() {
  return Math.max(newest(join(serverDir, 'src')), newest(join(serverDir, 'tsconfig.json')), newest(join(serverDir, 'tsconfig.build.json')));
}

export function buildIsStale() {
  return !existsSync(builtMark) || statSync(builtMark).mtimeMs < sourcesTime();
}

/** Compiles into a fresh directory and swaps it in, so that a running server never sees half a build. */
export function build() {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  const out = join(serverDir, `dist.building-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json', '--outDir', out], { cwd: serverDir, stdio: 'inherit' });
  if (result.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    throw new Error('the server did not compile (npx tsc -p tsconfig.build.json shows why)');
  }
  writeFileSync(join(out, '.built'), '');
  rmSync(join(serverDir, 'dist'), { recursive: true, force: true });
  renameSync(out, join(serverDir, 'dist'));
}

export function buildIfStale() {
  if (buildIsStale()) build();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) build();
