// Compiles the server to dist/ (plain JavaScript: the running server then carries no TypeScript
// compiler, which costs tens of MB). `node scripts/build.mjs` always builds; start.mjs builds only
// when a source is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const serverDir = fileURLToPath(new URL('..', import.meta.url));
// The route schemas' package, which the compiled server imports as JavaScript too.
const contractDir = join(serverDir, '..', 'contract');
export const distMain = join(serverDir, 'dist', 'main.js');
const builtMark = join(serverDir, 'dist', '.built');

/** Newest modification time of any file under dir. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

function sourcesTime() {
  return Math.max(
    newest(join(serverDir, 'src')),
    newest(join(serverDir, 'tsconfig.json')),
    newest(join(serverDir, 'tsconfig.build.json')),
    newest(join(contractDir, 'src')),
    newest(join(contractDir, 'tsconfig.build.json')),
  );
}

export function buildIsStale() {
  return !existsSync(builtMark) || statSync(builtMark).mtimeMs < sourcesTime();
}

/** Compiles `dir`'s tsconfig.build.json into a fresh directory and swaps it in as `dir`/dist. */
function compile(dir, what) {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  const out = join(dir, `dist.building-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json', '--outDir', out], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(`${what} did not compile (npx tsc -p tsconfig.build.json in ${dir} shows why)`);
  }
  return out;
}

/** Compiles the contract package, then the server, so that a running server never sees half a build. */
export function build() {
  const contract = compile(contractDir, 'the contract package');
  rmSync(join(contractDir, 'dist'), { recursive: true, force: true });
  renameSync(contract, join(contractDir, 'dist'));
  const out = compile(serverDir, 'the server');
  writeFileSync(join(out, '.built'), '');
  rmSync(join(serverDir, 'dist'), { recursive: true, force: true });
  renameSync(out, join(serverDir, 'dist'));
}

export function buildIfStale() {
  if (buildIsStale()) build();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) build();
