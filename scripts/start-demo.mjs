// npm start: the demo. Builds the demo web app (app/www-demo) when missing or older than its sources,
// then runs the content server with demo data under DATA_DIR (seeded on first start), serving the
// web build at "/". Ctrl-C (or SIGTERM) stops it cleanly.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { join } from 'node:path';
import { SERVER_ENV, SERVER_NODE_FLAGS } from '../server/scripts/node-flags.mjs';
import { consoleBuildIsStale, ensureConsoleBuild } from './console-build.mjs';
import { demoBuildIsStale, ensureDemoBuild } from './demo-build.mjs';

const root = new URL('..', import.meta.url).pathname;
/** The password of the demo database's staff accounts (demo only). */
const DEMO_STAFF_PASSWORD = 'console-demo-2027';
const port = process.env.PORT || '8080';

if (demoBuildIsStale()) console.log('Building the demo web app (npm run build:demo -w app) into app/www-demo...');
let webRoot;
try {
  webRoot = ensureDemoBuild();
} catch {
  console.error('The web app did not build; fix it or start the server alone with npm start -w server.');
  process.exit(1);
}

if (consoleBuildIsStale()) console.log('Building the staff console (npm run build -w console) into console/dist...');
let consoleRoot = null;
try {
  consoleRoot = ensureConsoleBuild();
} catch {
  console.error('The staff console did not build; the server starts without it.');
}

const env = {
  ...SERVER_ENV,
  ...process.env,
  PORT: port,
  // The demo build of the app carries this shared sign-in password.
  LOGIN_SHARED_PASSWORD: process.env.LOGIN_SHARED_PASSWORD || '135790',
  LOG_LEVEL: process.env.LOG_LEVEL || 'warn',
  ...(existsSync(join(webRoot, 'index.html')) ? { WEB_ROOT: webRoot } : {}),
  ...(consoleRoot && existsSync(join(consoleRoot, 'index.html')) ? { CONSOLE_ROOT: consoleRoot } : {}),
};

// The compiled server; start.mjs compiles it first on a fresh clone or after a source changed.
const server = spawn(process.execPath, [...SERVER_NODE_FLAGS, 'scripts/start.mjs'], { cwd: join(root, 'server'), env, stdio: 'inherit' });

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.kill('SIGTERM');
  });
}
server.on('exit', (code, signal) => process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0))));

// Tell the address once the server answers (over TLS when it terminates it itself, with whatever
// certificate it was given: a local one is not trusted by this check's fetch).
const tls = Boolean(env.TLS_CERT_FILE);
const address = `${tls ? 'https' : 'http'}://localhost:${port}`;
const answers = (url) =>
  tls
    ? new Promise((resolve, reject) => httpsGet(url, { rejectUnauthorized: false }, (r) => r.resume().on('end', resolve)).on('error', reject))
    : fetch(url);
for (let i = 0; i < 120 && !stopping && server.exitCode === null; i++) {
  try {
    await answers(`${address}/wp-json/wp/v2/options`);
    console.log(`
Tarvo demo running at ${address}${env.WEB_ROOT ? '' : '  (no web build yet: the content server alone, under /wp-json/wp/v2)'}
Demo employee codes (the app adds the shared password ${env.LOGIN_SHARED_PASSWORD}):
  10000001     validated employee
  10000002     communication team member
  10000003+    colleagues (10000004 has the birthday on the day the demo was seeded)
  10000099     registration not validated yet
  00000000000  guest
${env.CONSOLE_ROOT ? `Staff console at ${address}/console (demo password "${DEMO_STAFF_PASSWORD}" for every account):
  10000002     Administrador (all units)
  10000010     Redator, unit 35 only
  10000011     Aprovador (all units)
  10000012     Moderador
  10000013     Analista
` : ''}Stop with Ctrl-C.`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 500));
  }
}
