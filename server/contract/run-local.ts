// Starts this server on a free port with a fresh demo database, runs the contract checks against it,
// and writes {"passed":N,"failed":N} to the file given as --json=<file>.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { contractContext, SHARED_PASSWORD } from './client.js';
import { runChecks } from './runner.js';

const jsonFile = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-contract-'));
const config = { ...loadConfig({ LOGIN_SHARED_PASSWORD: SHARED_PASSWORD, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }) };
const app = await buildApp({ config, seedIfEmpty: true });
let counts = { passed: 0, failed: 1 };
try {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  app.config.publicUrl = `http://127.0.0.1:${port}`;
  counts = await runChecks(contractContext(`http://127.0.0.1:${port}`));
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify(counts));
}
process.exitCode = counts.failed > 0 ? 1 : 0;
