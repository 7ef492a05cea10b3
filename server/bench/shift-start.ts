import { shiftLogins } from './seed.js';

const CONCURRENT = 50;

export interface ShiftStartFigures {
  signedIn: number;
  refused: number;
  seconds: number;
  p50: number;
  p99: number;
}

/**
 * A shift starting behind one address: every employee of the shift signs in once, from new
 * devices, CONCURRENT at a time, all from this process's one loopback address.
 */
export async function shiftStart(base: string, password: string): Promise<ShiftStartFigures> {
  const latencies: number[] = [];
  let signedIn = 0;
  const queue = [...shiftLogins];
  const started = performance.now();
  const worker = async () => {
    for (let usuario = queue.shift(); usuario; usuario = queue.shift()) {
      const t0 = performance.now();
      const r = await fetch(`${base}/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ usuario, senha: password }) });
      const answer = (await r.json()) as { credenciais?: unknown };
      latencies.push(performance.now() - t0);
      if (r.status === 200 && answer.credenciais) signedIn++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENT }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!);
  return { signedIn, refused: shiftLogins.length - signedIn, seconds, p50: at(0.5), p99: at(0.99) };
}
