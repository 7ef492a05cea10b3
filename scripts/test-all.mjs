// Runs every test suite in turn and prints one "N passed, N failed" line per suite (with the skipped
// tests, when there are any), one line for each suite that did not run and why, then the total.
// The browser suite's line also counts its flaky tests ("N passed, N flaky, N failed"): a test that
// failed and then passed on a retry is a fault to mend, so it is not counted as passed and fails the run.
// TEST_SUITES=lint,types,rich-text,app,console,server,server-postgres,contract,e2e picks a subset (default: all).
// server-postgres runs only when TEST_DATABASE_URL names an empty PostgreSQL database.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, '.test-results');
// Old results go first, so a suite that crashes before writing its JSON leaves no file behind and
// cannot be reported with the numbers of an earlier run.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const vitestCounts = (file) => {
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
};
const playwrightCounts = (file) => {
  const s = JSON.parse(readFileSync(file, 'utf8')).stats;
  return { passed: s.expected, flaky: s.flaky, failed: s.unexpected, skipped: s.skipped };
};

const countLine = ({ passed, flaky, failed, skipped }) =>
  `${passed} passed, ${flaky === undefined ? '' : `${flaky} flaky, `}${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;

const suites = [
  {
    name: 'lint',
    missing: () => !existsSync(join(root, 'eslint.config.mjs')) && 'no eslint.config.mjs',
    cmd: ['node', ['scripts/lint.mjs', `--json=${join(results, 'lint.json')}`]],
    cwd: '.',
    counts: () => JSON.parse(readFileSync(join(results, 'lint.json'), 'utf8')),
  },
  {
    name: 'types',
    missing: () => false,
    cmd: ['node', ['scripts/typecheck.mjs', `--json=${join(results, 'types.json')}`]],
    cwd: '.',
    counts: () => JSON.parse(readFileSync(join(results, 'types.json'), 'utf8')),
  },
  {
    name: 'rich-text',
    missing: () => !existsSync(join(root, 'rich-text/vitest.config.ts')) && 'no rich-text/vitest.config.ts',
    cmd: ['npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'rich-text.json')}`]],
    cwd: 'rich-text',
    counts: () => vitestCounts(join(results, 'rich-text.json')),
  },
  {
    name: 'app',
    missing: () => !existsSync(join(root, 'app/angular.json')) && 'no app/angular.json',
    cmd: ['npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${join(results, 'app.json')}`]],
    cwd: 'app',
    counts: () => vitestCounts(join(results, 'app.json')),
  },
  {
    name: 'console',
    missing: () => !existsSync(join(root, 'console/angular.json')) && 'no console/angular.json',
    cmd: ['npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${join(results, 'console.json')}`]],
    cwd: 'console',
    counts: () => vitestCounts(join(results, 'console.json')),
  },
  {
    name: 'server',
    missing: () => !existsSync(join(root, 'server/test')) && 'no server/test',
    cmd: ['npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'server.json')}`]],
    cwd: 'server',
    counts: () => vitestCounts(join(results, 'server.json')),
  },
  {
    // The same server suite again on PostgreSQL, when CI provides a database for it.
    name: 'server-postgres',
    missing: () => !process.env.TEST_DATABASE_URL && 'TEST_DATABASE_URL is unset; .ci/run sets it',
    cmd: ['npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'server-postgres.json')}`]],
    env: { TEST_DB_DIALECT: 'postgres' },
    cwd: 'server',
    counts: () => vitestCounts(join(results, 'server-postgres.json')),
  },
  {
    name: 'contract',
    missing: () => !existsSync(join(root, 'server/contract/run-local.ts')) && 'no server/contract/run-local.ts',
    cmd: ['npx', ['tsx', 'contract/run-local.ts', `--json=${join(results, 'contract.json')}`]],
    cwd: 'server',
    counts: () => JSON.parse(readFileSync(join(results, 'contract.json'), 'utf8')),
  },
  {
    name: 'e2e',
    missing: () => !existsSync(join(root, 'e2e/playwright.config.ts')) && 'no e2e/playwright.config.ts',
    cmd: ['npx', ['playwright', 'test', '--reporter=list,json']],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(results, 'e2e.json') },
    cwd: 'e2e',
    counts: () => playwrightCounts(join(results, 'e2e.json')),
  },
];

const wanted = process.env.TEST_SUITES?.split(',').map((s) => s.trim());
const lines = [];
let total = { passed: 0, flaky: 0, failed: 0, skipped: 0 };
let ok = true;
for (const suite of suites) {
  if (wanted && !wanted.includes(suite.name)) {
    lines.push(`${suite.name}: not run (not in TEST_SUITES)`);
    continue;
  }
  const missing = suite.missing();
  if (missing) {
    lines.push(`${suite.name}: not run (${missing})`);
    continue;
  }
  console.log(`\n=== ${suite.name} ===`);
  const run = spawnSync(suite.cmd[0], suite.cmd[1], {
    cwd: join(root, suite.cwd),
    stdio: 'inherit',
    env: { ...process.env, ...suite.env },
  });
  let counts;
  try {
    counts = suite.counts();
  } catch {
    counts = { passed: 0, failed: 1, skipped: 0 };
  }
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
  if (run.status !== 0 || counts.failed > 0 || counts.flaky > 0) ok = false;
  total = {
    passed: total.passed + counts.passed,
    flaky: total.flaky + (counts.flaky ?? 0),
    failed: total.failed + counts.failed,
    skipped: total.skipped + (counts.skipped ?? 0),
  };
  lines.push(`${suite.name}: ${countLine(counts)}`);
}
console.log('');
for (const line of lines) console.log(line);
console.log(`total: ${countLine(total)}`);
process.exit(ok ? 0 : 1);
