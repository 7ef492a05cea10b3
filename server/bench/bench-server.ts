/*
 * Runs the server as a child process for a benchmark. startBenchServer finds a free port, passes
 * it to the start script through the environment and polls until a request is answered, so the
 * caller can measure as soon as the promise resolves. The caller then owns the process and ends it
 * with stop, which waits for the exit.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { SERVER_ENV, SERVER_NODE_FLAGS } from '../scripts/node-flags.mjs';

/**
 * Port 0 lets the system choose an unused port; it is closed again before the number is given,
 * because the server must bind it itself.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

export interface BenchServer {
  /** The app's API under /wp-json/wp/v2. */
  base: string;
  origin: string;
  pid: number;
  stop: () => Promise<void>;
}

/**
 * Starts the compiled server on a benchmark database, as production runs it (start.mjs compiles it
 * first when the sources changed); BENCH_SERVER_FLAGS are node flags for it.
 */
export async function startBenchServer(workers: string, dataDir: string): Promise<BenchServer> {
  const port = await freePort();
  const serverFlags = (process.env.BENCH_SERVER_FLAGS || '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, ...serverFlags, 'scripts/start.mjs'], {
    cwd: new URL('..', import.meta.url).pathname,
    env: { ...SERVER_ENV, ...process.env, WORKERS: workers, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOGIN_SHARED_PASSWORD: '135790', LOG_LEVEL: 'silent' },
    stdio: 'inherit',
  });
  const base = `http://127.0.0.1:${port}/wp-json/wp/v2`;
  // Any HTTP answer ends the wait, even an error status, since fetch rejects only when no response
  // comes. Attempts are 200 ms apart and stop after about a minute.
  for (let i = 0; ; i++) {
    try {
      await fetch(`${base}/options`);
      break;
    } catch {
      if (i > 300) throw new Error('the server did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return {
    base,
    origin: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.on('exit', r));
    },
  };
}
