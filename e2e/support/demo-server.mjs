// The real content server with a fresh demo database, serving a built web app: shared by the
// browser suite and the start-up benchmark. Plain JavaScript so that the benchmark runs on Node alone.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../../', import.meta.url).pathname;

/** The demo server's shared sign-in password, which the app's demo build sends too. */
export const SHARED_PASSWORD = '135790';

/** A port that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the server on a free port of loopback and resolves once it serves the start page.
 * `publicUrl` is the app's own origin, when the browser reaches the server through another one.
 *
 * `env` adds or overrides server settings (LOGIN_VERIFICATION, say).
 *
 * `consoleRoot` is the built staff console, served at /console.
 *
 * `tls` names a certificate for 127.0.0.1 and its key: the server then terminates TLS itself and
 * speaks HTTP/2 (and HTTP/1.1 to clients that do not offer it).
 *
 * @param {{ webRoot: string, consoleRoot?: string, publicUrl?: string, output?: 'inherit' | 'ignore', env?: Record<string, string>, tls?: { certFile: string, keyFile: string } }} options
 * @returns {Promise<{ base: string, dataDir: string, stop: () => Promise<void> }>}
 */
export async function startDemoServer({ webRoot, consoleRoot, publicUrl, output = 'inherit', env = {}, tls }) {
  const port = await freePort();
  const base = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  const origin = publicUrl ?? base;
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvo-demo-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_ROOT: webRoot,
      CONSOLE_ROOT: consoleRoot ?? '',
      LOGIN_SHARED_PASSWORD: SHARED_PASSWORD,
      // Every sign-in comes from the same address.
      LOGIN_RATE_LIMIT: '100000',
      PUBLIC_URL: origin,
      CORS_ORIGINS: origin,
      LOG_LEVEL: 'warn',
      TLS_CERT_FILE: tls?.certFile ?? '',
      TLS_KEY_FILE: tls?.keyFile ?? '',
      // The browser runs in this zone too, so the demo's "today" (birthdays, events) is the app's today.
      TZ: 'America/Sao_Paulo',
      ...env,
    },
    stdio: ['ignore', output, 'inherit'],
  });
  const stop = async () => {
    const stopped = new Promise((resolve) => (server.exitCode !== null ? resolve() : server.once('exit', resolve)));
    server.kill('SIGTERM');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (server.exitCode === null) server.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(base + '/index.html', server, tls && readFileSync(tls.certFile));
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, dataDir, stop };
}

/** Whether the address answers 200; over https, trusting only the server's own certificate. */
function answers(url, ca) {
  if (!ca) return fetch(url).then((answer) => answer.ok);
  return new Promise((resolve, reject) => {
    httpsGet(url, { ca }, (answer) => {
      answer.resume();
      resolve(answer.statusCode === 200);
    }).on('error', reject);
  });
}

async function waitForServer(url, server, ca) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the content server stopped (exit ${server.exitCode})`);
    try {
      if (await answers(url, ca)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the content server did not answer within 60 s');
}
