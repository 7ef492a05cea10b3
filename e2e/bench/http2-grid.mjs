// The warm start's grid over HTTP/2 beside HTTP/1.1, for the start-up benchmark (app-bench.mjs).
//
// A browser opens at most six HTTP/1.1 connections to one host, so in a start that asks for ten API
// answers at once the last four wait for a connection to come free; HTTP/2 sends them all on one.
// The content server terminates TLS itself here (a certificate for 127.0.0.1 made for the run), and
// the browser reaches it directly, once speaking HTTP/2 and once with HTTP/2 turned off, on the same
// shaped network. The API requests are the service worker's (it fetches them network first), so
// their timings are read in the worker: how long each waited between being asked and being sent,
// beyond any connection it opened itself.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../support/demo-server.mjs';

/** The start's last API requests, which over HTTP/1.1 wait for one of the six connections to come free. */
const LATE_REQUESTS = 4;

/** A certificate for 127.0.0.1 and its key, in a directory of their own. */
function localCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-tls-'));
  const [certFile, keyFile] = [join(dir, 'cert.pem'), join(dir, 'key.pem')];
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile,
  ], { stdio: 'ignore' });
  return { certFile, keyFile, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** In the service worker: forgets the timings of earlier starts. */
const FORGET_TIMINGS = () => performance.clearResourceTimings();

/** In the service worker: each API request's protocol and wait for a connection, in the order asked. */
const API_WAITS = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.startsWith('/wp-json/'))
    .sort((a, b) => a.fetchStart - b.fetchStart)
    .map((e) => ({
      path: new URL(e.name).pathname,
      protocol: e.nextHopProtocol,
      // Between being asked and being sent, less the time spent opening a connection of its own.
      wait: e.requestStart - e.fetchStart - (e.connectEnd - e.connectStart) - (e.domainLookupEnd - e.domainLookupStart),
    }));

/** The warm starts of one browser: RUNS measured after one that fills the caches. */
async function warmStarts(browser, base, runs, { networkShaper, signedInContext, measure }) {
  const shaper = await networkShaper(browser);
  const { context, page, cdp } = await signedInContext(browser, shaper, base);
  await measure(page, shaper, base, []);
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const starts = [];
  for (let i = 0; i < runs; i++) {
    await worker.evaluate(FORGET_TIMINGS);
    const start = await measure(page, shaper, base, []);
    starts.push({ grid: start.grid, requests: await worker.evaluate(API_WAITS) });
  }
  shaper.removePage(cdp);
  await context.close();
  return starts;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function report(name, starts) {
  const late = starts.map((s) => s.requests.slice(-LATE_REQUESTS));
  const protocols = [...new Set(starts.flatMap((s) => s.requests.map((r) => r.protocol)))].join(', ');
  const waits = late.map((requests) => median(requests.map((r) => r.wait)));
  const ms = (xs) => xs.map(Math.round).join(', ');
  console.log(`  ${name}, protocol seen: ${protocols}`);
  console.log(`    grid complete:       median ${Math.round(median(starts.map((s) => s.grid)))} ms  [${ms(starts.map((s) => s.grid))}]`);
  console.log(`    last ${LATE_REQUESTS} of ${starts[0].requests.length} API requests waited for a connection: median ${Math.round(median(waits))} ms  [${ms(waits)}]`);
  console.log(`    each API request's wait, first run, in the order asked: ${ms(starts[0].requests.map((r) => r.wait))} ms`);
}

/**
 * Prints the warm grid over HTTP/2 and over HTTP/1.1. `parts` are app-bench.mjs's own: its network
 * shaper, signed-in context and measured start, so that both rows are measured as its warm row is.
 */
export async function printHttp2Grid({ dist, runs, executablePath, args, parts }) {
  const tls = localCertificate();
  const server = await startDemoServer({ webRoot: dist, output: 'ignore', tls });
  try {
    console.log(`\nwarm start straight to the server over TLS, HTTP/2 beside HTTP/1.1, ${runs} runs (goal: no wait for a connection over HTTP/2)`);
    for (const [name, extra] of [['HTTP/2', []], ['HTTP/1.1', ['--disable-http2']]]) {
      // The certificate is made for this run only, so the browser is told to take it.
      const browser = await chromium.launch({ executablePath, args: [...args, '--ignore-certificate-errors', ...extra] });
      try {
        report(name, await warmStarts(browser, server.base, runs, parts));
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.stop();
    tls.remove();
  }
}
