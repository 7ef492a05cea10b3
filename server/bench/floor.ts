/*
 * Records one real answer of the server and replays it from a bare process, to give a benchmark
 * row its lower bound. recordAnswer keeps the status, headers and still compressed body;
 * startFloor passes them through a temporary JSON file to floor-server.mjs and waits for the port
 * it prints. The caller must call stop(), which ends the process and deletes the file.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WireRequest } from './load.js';

/** An answer exactly as it crossed the wire: fetch() would undo its compression. */
interface RecordedAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * These describe one connection or one sending, so the replaying server sets its own;
 * content-length is computed again from the body.
 */
const HOP_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length']);

export function recordAnswer(url: string, wire: WireRequest): Promise<RecordedAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: wire.method, headers: wire.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        // Node gives set-cookie as an array, so the string test leaves it out.
        for (const [k, v] of Object.entries(res.headers)) if (!HOP_HEADERS.has(k) && typeof v === 'string') headers[k] = v;
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end(wire.body);
  });
}

/** Starts a bare node:http process answering the recorded answer; stop() ends it. */
export async function startFloor(answer: RecordedAnswer): Promise<{ url: string; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-floor-'));
  const file = join(dir, 'answer.json');
  writeFileSync(file, JSON.stringify({ status: answer.status, headers: answer.headers, body: answer.body.toString('base64') }));
  const child = spawn(process.execPath, [new URL('./floor-server.mjs', import.meta.url).pathname, file], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    // The first output is the port. Once it has resolved the promise, the reject on a later exit
    // has no effect.
    child.stdout.once('data', (d: Buffer) => resolve(Number(d.toString().trim())));
    child.once('exit', () => reject(new Error('the floor server did not start')));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
