// `tsc --noEmit` for every TypeScript project of the workspaces. With --json=<file>, writes
// {"passed":N,"failed":N}: projects that compile and that do not.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * The compiler's own script file, so that each project runs on this same Node binary, with no
 * shell or npx in between.
 */
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const projects = ['contract/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json', 'app/tsconfig.app.json', 'app/tsconfig.spec.json', 'rich-text/tsconfig.json', 'console/tsconfig.app.json', 'console/tsconfig.spec.json'];

const jsonFile = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
let failed = 0;
for (const project of projects) {
  const run = spawnSync(process.execPath, [tsc, '--noEmit', '-p', join(root, project)], { stdio: 'inherit' });
  console.log(`${run.status === 0 ? 'ok    ' : 'FAILED'} ${project}`);
  // A run ended by a signal has a null status and counts as failed too. The loop goes on after a
  // failure, so with one broken project of the eight the file gets 7 passed and 1 failed.
  if (run.status !== 0) failed++;
}
if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ passed: projects.length - failed, failed }));
process.exitCode = failed > 0 ? 1 : 0;
