// Start-up benchmark of the web app on a slow phone network.
//
// Builds the demo web app (or takes APP_DIST as built), starts the demo content server on a free port
// with a fresh database, and opens the app in headless Chromium (Debian's, or CHROME_PATH) at phone
// size with a signed-in demo user. Chromium's own emulation shapes the traffic and the processor as
// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times
// slower (CPU_SLOWDOWN sets another factor). It prints, over
// RUNS cold starts (empty cache) and RUNS warm starts (service worker and cache filled), the median
// time from navigation to the featured card being visible and to the grid being complete, the API
// requests and the bytes transferred, and the initial bundle's size raw, gzip and brotli. Then, the same way,
// a start opened at a category screen: the time to its first card and to its first cards of a page
// (screen 90, the "Home" category, shows 7; screen 5001 a full page of 20), and the layout shift
// while its list and pictures load; then Lighthouse's scores of the login screen and the signed-in
// home feed (LIGHTHOUSE=0 skips them); and the bytes moved for a cold start and for opening ten
// articles, with the data saver off and on. Each figure that has a goal prints it beside it.
import { readFileSync } from 'node:fs';
import { request as httpRequest, createServer as createHttpServer } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureDemoBuild } from '../../scripts/demo-build.mjs';
import { freePort, startDemoServer } from '../support/demo-server.mjs';
import { printHttp2Grid } from './http2-grid.mjs';
import { lighthouseScores, printLighthouse } from './lighthouse.mjs';

const RUNS = Number(process.env.RUNS || 5);
/** What the phone's start must reach on the profile below (times in ms, sizes in bytes). */
const GOALS = {
  featuredCold: 1500,
  categoriaCold: 2000,
  categoriaWarm: 400,
  bundleGzip: 185 * 1024,
  lighthouse: { performance: 98, accessibility: 100 },
};
const CODE = '10000001';
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) };
const UNSHAPED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** A phone's processor against this machine's, for the shaped runs (CPU_SLOWDOWN=1: this machine's own). */
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 4);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR' };


/**
 * The files the app needs before it runs: what index.html loads (scripts, style sheets, preloaded
 * modules) and every module those import statically, however deep. Lazy chunks (`import("...")`)
 * are left out.
 */
function initialBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const pending = [];
  const add = (file) => {
    if (files.has(file)) return;
    files.add(file);
    if (file.endsWith('.js')) pending.push(file);
  };
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) add(m[1]);
  while (pending.length) {
    const source = readFileSync(join(dist, pending.pop()), 'utf8');
    // Static imports only: `import{a}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`.
    for (const m of source.matchAll(/(?:\bimport|\bexport)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(join(dist, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: [...files], raw, gzip, brotli };
}

/**
 * The app's origin: a pass-through to the content server that notes every request that really
 * crosses the network (the page's and the service worker's alike; cache hits never get here).
 */
async function startCountingProxy(port, target) {
  const seen = [];
  let open = 0;
  let lastChange = performance.now();
  const proxy = createHttpServer((req, res) => {
    const entry = { path: req.url, start: performance.now(), bytes: 0 };
    seen.push(entry);
    open++;
    lastChange = performance.now();
    res.on('close', () => {
      open--;
      lastChange = performance.now();
    });
    const upstream = httpRequest(target + req.url, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode, answer.rawHeaders);
      entry.bytes += JSON.stringify(answer.rawHeaders).length;
      answer.on('data', (chunk) => (entry.bytes += chunk.length));
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise((resolve) => proxy.listen(port, '127.0.0.1', resolve));
  /** Resolves once no request has been open for `quietMs`: the page has fetched all it will. */
  const quiet = async (quietMs = 700) => {
    while (open > 0 || performance.now() - lastChange < quietMs) await new Promise((resolve) => setTimeout(resolve, 50));
  };
  return { seen, quiet, close: () => new Promise((resolve) => proxy.close(resolve)) };
}

/**
 * Applies one network shape to every page session and to every service worker: the worker makes
 * its own requests (the API answers, its cache) and would otherwise bypass the page's shaping.
 */
async function networkShaper(browser) {
  let current = UNSHAPED;
  let id = 0;
  const pages = new Set();
  const workers = new Set();
  const session = await browser.newBrowserCDPSession();
  const toWorker = (sessionId, method, params) =>
    session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) }).catch(() => undefined);
  session.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false });
    workers.add(sessionId);
    await toWorker(sessionId, 'Network.enable', {});
    await toWorker(sessionId, 'Network.emulateNetworkConditions', current);
  });
  session.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  await session.send('Target.setDiscoverTargets', { discover: true });
  return {
    addPage: (cdp) => pages.add(cdp),
    removePage: (cdp) => pages.delete(cdp),
    /** The network's shape for pages and workers; the phone's processor for pages (workers only fetch). */
    async shape(conditions) {
      current = conditions;
      const rate = conditions === UNSHAPED ? 1 : CPU_SLOWDOWN;
      await Promise.all([
        ...[...pages].map((cdp) => cdp.send('Network.emulateNetworkConditions', conditions)),
        ...[...pages].map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate })),
        ...[...workers].map((w) => toWorker(w, 'Network.emulateNetworkConditions', conditions)),
      ]);
    },
  };
}

// Runs in every page: notes when the featured card is first visible and when the grid is complete
// (the placeholders take the same boxes and classes: only the real cards count).
const MARKS = () => {
  const marks = (window.__bench = {});
  const check = () => {
    const card = document.querySelector('app-home article.destaque');
    if (!marks.featured && card && card.getBoundingClientRect().height > 0) marks.featured = performance.now();
    const cells = document.querySelectorAll('app-home .grid article.celula').length;
    if (marks.featured && !marks.grid && cells > 0 && !document.querySelector('app-home app-load-cell')) {
      marks.grid = performance.now();
      marks.cells = cells;
    }
    if (!marks.grid) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Runs in every page: notes when a category screen shows its first card and `window.__wanted`
// cards, and sums the layout shift from the navigation on (shifts right after input excluded).
const CATEGORY_MARKS = () => {
  const marks = (window.__categoria = { shift: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    const cards = [...document.querySelectorAll('app-categoria app-post-card')].filter((c) => c.getBoundingClientRect().height > 0);
    if (!marks.first && cards.length > 0) marks.first = performance.now();
    if (marks.first && !marks.full && window.__wanted && cards.length >= window.__wanted) {
      marks.full = performance.now();
      marks.cards = cards.length;
    }
    if (!marks.full) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function signIn(page) {
  await page.locator('ion-input input').fill(CODE);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/** One measured start: navigation to "/" with the stored user, on the shaped network. */
async function measure(page, shaper, base, seen) {
  seen.length = 0;
  await shaper.shape(NETWORK);
  await page.goto(base + '/');
  // Until the server answers the options to a start without credentials, a start with a stored
  // user ends on the login screen; the sign-in is then part of the measured start.
  const login = page.locator('app-login ion-input input');
  const home = page.locator('app-home article.destaque');
  await Promise.race([home.waitFor({ timeout: 90_000 }), login.waitFor({ timeout: 90_000 })]);
  const viaLogin = !(await home.isVisible());
  if (viaLogin) await signIn(page);
  await page.waitForFunction(() => window.__bench?.grid, null, { timeout: 90_000, polling: 100 });
  const marks = await page.evaluate(() => window.__bench);
  await shaper.shape(UNSHAPED);
  const all = [...seen];
  const api = all.filter((r) => r.path.startsWith('/wp-json/'));
  const t0 = Math.min(...all.map((r) => r.start));
  return {
    featured: marks.featured,
    grid: marks.grid,
    cells: marks.cells,
    viaLogin,
    apiRequests: api.length,
    apiBytes: api.reduce((s, r) => s + r.bytes, 0),
    bytes: all.reduce((s, r) => s + r.bytes, 0),
    requests: all.length,
    waterfall: api.map((r) => `${String(Math.round(r.start - t0)).padStart(6)} ms  ${r.path}  ${kb(r.bytes)}`),
  };
}

/**
 * One measured start opened at a category screen, with the stored user: to its first card, to
 * `cards` cards, and the layout shift until the pictures above the fold have loaded.
 */
async function measureCategoria(page, shaper, base, seen, idTela, cards) {
  seen.length = 0;
  await shaper.shape(NETWORK);
  await page.goto(`${base}/tela?idTela=${idTela}`);
  await page.evaluate((n) => (window.__wanted = n), cards);
  await page.waitForFunction(() => window.__categoria?.full, null, { timeout: 90_000, polling: 100 });
  // Pictures above the fold arrive after the cards; their reserved size must keep the list still.
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('app-categoria img')].filter((img) => img.getBoundingClientRect().top < innerHeight).every((img) => img.complete),
      null,
      { timeout: 90_000, polling: 100 },
    )
    .catch(() => undefined);
  const marks = await page.evaluate(() => window.__categoria);
  await shaper.shape(UNSHAPED);
  const api = seen.filter((r) => r.path.startsWith('/wp-json/'));
  const t0 = Math.min(...seen.map((r) => r.start));
  return {
    first: marks.first,
    full: marks.full,
    cards: marks.cards,
    shift: marks.shift,
    apiRequests: api.length,
    waterfall: seen.map((r) => `${String(Math.round(r.start - t0)).padStart(6)} ms  ${r.path}  ${kb(r.bytes)}`),
  };
}

function reportCategoria(name, runs, goal) {
  console.log(`\n${name}, ${runs.length} runs`);
  console.log(`  first card visible:  median ${Math.round(median(runs.map((r) => r.first)))} ms  [${runs.map((r) => Math.round(r.first)).join(', ')}]${goal ? `  goal ≤ ${goal} ms` : ''}`);
  console.log(`  ${String(runs[0].cards).padStart(2)} cards visible:    median ${Math.round(median(runs.map((r) => r.full)))} ms  [${runs.map((r) => Math.round(r.full)).join(', ')}]`);
  console.log(`  layout shift:        median ${median(runs.map((r) => r.shift)).toFixed(3)}  [${runs.map((r) => r.shift.toFixed(3)).join(', ')}]`);
  console.log(`  API requests:        median ${median(runs.map((r) => r.apiRequests))}`);
  console.log('  requests of the first run (start after the run’s first request, answer size):');
  for (const line of runs[0].waterfall) console.log('    ' + line);
}

/** A context with the demo user signed in (unshaped), the start page's caches empty. */
async function signedInContext(browser, shaper, base) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(MARKS);
  await context.addInitScript(CATEGORY_MARKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  shaper.addPage(cdp);
  await page.goto(base + '/');
  await signIn(page);
  await page.locator('app-home article.destaque').waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

/**
 * Empties the service worker's cache and the browser cache. The worker itself stays registered, so
 * that its requests are shaped from the first one (a worker installed mid-run escapes the shaping).
 */
async function emptyCaches(page, cdp) {
  await page.evaluate(async () => {
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await cdp.send('Network.clearBrowserCache');
}

/** What a request fetched, for the bytes rows. */
function kindOf(path) {
  const name = path.split('?')[0];
  if (/\.(jpe?g|png|webp|gif)$/.test(name)) return 'pictures';
  if (/\.(mp3|mp4|webm|mov)$/.test(name)) return 'video and audio';
  if (/\.(js|css|woff2?|ttf)$/.test(name) || name === '/' || name.endsWith('.html')) return 'app code';
  if (name.startsWith('/wp-json/')) return 'API answers';
  return 'other';
}
const KINDS = ['pictures', 'video and audio', 'app code', 'API answers', 'other'];

function bytesByKind(seen) {
  const out = Object.fromEntries(['all', ...KINDS].map((k) => [k, 0]));
  for (const r of seen) {
    out.all += r.bytes;
    out[kindOf(r.path)] += r.bytes;
  }
  return out;
}

/**
 * Bytes over the network for a cold start (empty caches, until the feed and its pictures are in and
 * the page has gone quiet) and then for opening the feed's first ten items (articles mostly) one
 * after another, at phone size, with the data saver off or turned on in the side menu. Unshaped:
 * bytes do not depend on the speed.
 */
async function measureBytes(browser, shaper, base, proxy, saving) {
  const { context, page, cdp } = await signedInContext(browser, shaper, base);
  if (saving) {
    await page.locator('app-home').getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('switch', { name: 'Economia de dados' }).check();
  }
  await emptyCaches(page, cdp);
  await proxy.quiet();
  proxy.seen.length = 0;
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__bench?.grid, null, { timeout: 90_000, polling: 100 });
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await proxy.quiet();
  const cold = bytesByKind(proxy.seen);
  proxy.seen.length = 0;
  // As an employee reads: a card of the feed, its screen, back to the feed, the next card.
  for (let i = 0; i < 10; i++) {
    await page.locator('app-home button.abrir').nth(i).click();
    // Most open the article screen; a job opening or a poll opens its own.
    await page.waitForURL((url) => !url.pathname.endsWith('/home'));
    await proxy.quiet();
    await page.goBack();
    await page.waitForURL(/\/home$/);
  }
  const articles = bytesByKind(proxy.seen);
  shaper.removePage(cdp);
  await context.close();
  return { cold, articles };
}

function reportBytes(off, on) {
  const row = (name, a, b) => console.log(`  ${name.padEnd(28)} ${kb(a).padStart(10)}  ${kb(b).padStart(10)}  ${a ? ((100 * b) / a).toFixed(0).padStart(4) + ' %' : ''}`);
  console.log('\nbytes over the network, phone size         saver off    saver on  on/off');
  for (const [phase, name] of [['cold', 'cold start'], ['articles', 'opening 10 articles']]) {
    row(name, off[phase].all, on[phase].all);
    for (const kind of KINDS) if (off[phase][kind] || on[phase][kind]) row(`  of which ${kind}`, off[phase][kind], on[phase][kind]);
  }
  row('cold start + 10 articles', off.cold.all + off.articles.all, on.cold.all + on.articles.all);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

function report(name, runs, goal) {
  const via = runs.some((r) => r.viaLogin) ? ' (start ended on the login screen: sign-in included)' : '';
  console.log(`\n${name}, ${runs.length} runs${via}`);
  console.log(`  featured card visible: median ${Math.round(median(runs.map((r) => r.featured)))} ms  [${runs.map((r) => Math.round(r.featured)).join(', ')}]${goal ? `  goal ≤ ${goal} ms` : ''}`);
  console.log(`  grid complete:         median ${Math.round(median(runs.map((r) => r.grid)))} ms  [${runs.map((r) => Math.round(r.grid)).join(', ')}]  (${runs[0].cells} cells)`);
  console.log(`  API requests:          median ${median(runs.map((r) => r.apiRequests))}, ${kb(median(runs.map((r) => r.apiBytes)))}`);
  console.log(`  all requests:          median ${median(runs.map((r) => r.requests))}, ${kb(median(runs.map((r) => r.bytes)))} over the network`);
  console.log('  API requests of the first run (start after the run’s first request, answer size):');
  for (const line of runs[0].waterfall) console.log('    ' + line);
}

const dist = process.env.APP_DIST || ensureDemoBuild({ quiet: true });
const bundle = initialBundle(dist);
console.log(
  `initial bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip (goal ≤ ${kb(GOALS.bundleGzip)}), ${kb(bundle.brotli)} brotli, ${bundle.files.length} files`,
);

const publicPort = await freePort();
const server = await startDemoServer({ webRoot: dist, publicUrl: `http://127.0.0.1:${publicPort}`, output: 'ignore' });
const proxy = await startCountingProxy(publicPort, server.base);
const base = `http://127.0.0.1:${publicPort}`;
const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';
// The demo reaches no other host.
const browserArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
const browser = await chromium.launch({ executablePath, args: browserArgs });
try {
  const shaper = await networkShaper(browser);
  const cold = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await signedInContext(browser, shaper, base);
    await emptyCaches(page, cdp);
    cold.push(await measure(page, shaper, base, proxy.seen));
    shaper.removePage(cdp);
    await context.close();
  }
  report('cold (empty cache)', cold, GOALS.featuredCold);

  const warm = [];
  const { context, page, cdp } = await signedInContext(browser, shaper, base);
  // One shaped start fills the service worker's cache and the browser cache.
  await measure(page, shaper, base, proxy.seen);
  for (let i = 0; i < RUNS; i++) warm.push(await measure(page, shaper, base, proxy.seen));
  shaper.removePage(cdp);
  await context.close();
  report('warm (service worker and cache filled)', warm);

  // Screen 90 lists the featured article and six more; screen 5001 a full first page of 20.
  for (const [idTela, cards] of [[90, 7], [5001, 20]]) {
    const coldScreen = [];
    for (let i = 0; i < RUNS; i++) {
      const started = await signedInContext(browser, shaper, base);
      await emptyCaches(started.page, started.cdp);
      coldScreen.push(await measureCategoria(started.page, shaper, base, proxy.seen, idTela, cards));
      shaper.removePage(started.cdp);
      await started.context.close();
    }
    reportCategoria(`category screen ${idTela}, cold (empty cache)`, coldScreen, GOALS.categoriaCold);

    const warmScreen = [];
    const started = await signedInContext(browser, shaper, base);
    await measureCategoria(started.page, shaper, base, proxy.seen, idTela, cards);
    for (let i = 0; i < RUNS; i++) warmScreen.push(await measureCategoria(started.page, shaper, base, proxy.seen, idTela, cards));
    shaper.removePage(started.cdp);
    await started.context.close();
    reportCategoria(`category screen ${idTela}, warm (service worker and cache filled)`, warmScreen, GOALS.categoriaWarm);
  }

  reportBytes(await measureBytes(browser, shaper, base, proxy, false), await measureBytes(browser, shaper, base, proxy, true));

  await printHttp2Grid({ dist, runs: RUNS, executablePath, args: browserArgs, parts: { networkShaper, signedInContext, measure } });

  if (process.env.LIGHTHOUSE !== '0') printLighthouse(await lighthouseScores(base, signIn, executablePath), GOALS.lighthouse);
} finally {
  await browser.close();
  await proxy.close();
  await server.stop();
}
