// Lighthouse (desktop preset, 1280×800, simulated throttling) on the staff console's first load: its
// front door, in Debian's Chromium, against the real server with a fresh demo database. Prints the
// performance, accessibility and best-practices scores with the paints.
// Run: node e2e/bench/console-lighthouse.mjs (builds the console and the demo app when stale).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { ensureConsoleBuild } from '../../scripts/console-build.mjs';
import { ensureDemoBuild } from '../../scripts/demo-build.mjs';
import { freePort, startDemoServer } from '../support/demo-server.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';

/**
 * Both builds are brought up to date while the arguments are evaluated, so the server starts only
 * once there are files for it to serve.
 */
const server = await startDemoServer({ webRoot: ensureDemoBuild({ quiet: true }), consoleRoot: ensureConsoleBuild({ quiet: true }), output: 'ignore' });
/**
 * Chosen before the launch because two sides need the same number: Chromium listens on it for
 * debugging, and Lighthouse attaches to it below.
 */
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'tarvo-console-lighthouse-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: [`--remote-debugging-port=${port}`] });
try {
  // The preset's settings are spread first, so its throttling stays while the screen size and
  // categories given after it win.
  const { lhr } = await lighthouse(`${server.base}/console/`, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES }, {
    ...desktopConfig,
    settings: { ...desktopConfig.settings, screenEmulation: { mobile: false, width: 1280, height: 800, deviceScaleFactor: 1, disabled: false }, onlyCategories: CATEGORIES },
  });
  // Lighthouse scores run from 0 to 1. Rounding also clears floating-point residue: 0.57 * 100
  // gives 56.99999999999999 and prints as 57. A missing or null score prints as 0.
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  // Audits of weight 0 don't count towards the score, so they are left out. The null check is
  // needed because null < 1 is true in JavaScript, which would list audits that don't apply as
  // failures.
  const failed = lhr.categories.accessibility.auditRefs.filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1).map((r) => r.id);
  console.log('\nLighthouse (desktop preset, 1280×800, simulated throttling): the console\'s first load');
  console.log('  screen            perf  a11y  best   FCP ms   LCP ms    TBT ms    CLS');
  // Paint and blocking times are whole milliseconds; layout shift is a small unitless number, so
  // it keeps three decimals. The pad widths match the heading above.
  console.log(
    `  ${'console sign-in'.padEnd(16)} ${String(score('performance')).padStart(5)} ${String(score('accessibility')).padStart(5)} ${String(score('best-practices')).padStart(5)}` +
      ` ${String(Math.round(lhr.audits['first-contentful-paint'].numericValue)).padStart(8)} ${String(Math.round(lhr.audits['largest-contentful-paint'].numericValue)).padStart(8)}` +
      ` ${String(Math.round(lhr.audits['total-blocking-time'].numericValue)).padStart(9)} ${lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3).padStart(6)}`,
  );
  // The goals are only printed for comparison: a lower score doesn't fail the run.
  console.log('  goals: performance >= 95, accessibility 100');
  if (failed.length) console.log(`  accessibility audits not passed: ${failed.join(', ')}`);
} finally {
  // The browser closes before its profile is deleted, since a running Chromium still writes there.
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
  await server.stop();
}
