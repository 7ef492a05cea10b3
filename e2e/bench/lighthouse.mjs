// Lighthouse (mobile preset, simulated throttling) on the login screen and on the signed-in home
// feed, in Debian's Chromium. Prints the performance, accessibility and best-practices scores and
// the largest contentful paint.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { freePort } from '../support/demo-server.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

async function audit(url, port, keepStorage) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    // The home feed is measured signed in: its storage (the user, the offline copy) must stay.
    disableStorageReset: keepStorage,
  });
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
    .map((a) => {
      const node = a.details?.items?.[0]?.node;
      return node ? `${a.id} (${node.selector ?? node.snippet})` : a.id;
    });
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    accessibilityFailures: failed,
  };
}

/** Both screens' scores; `signIn(page)` signs the demo user in on a page at the app's start. */
export async function lighthouseScores(base, signIn, executablePath) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tarvo-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    // Signed out first: Lighthouse empties the origin's storage before the login screen's run.
    const login = await audit(base + '/', port, false);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base + '/');
    await signIn(page);
    await page.locator('app-home article.destaque').waitFor({ timeout: 60_000 });
    const home = await audit(base + '/', port, true);
    return { login, home };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** `goal`, when given: the least performance and accessibility scores, printed beside the table. */
export function printLighthouse(scores, goal) {
  const goals = goal ? `  goal: perf ≥ ${goal.performance}, a11y ≥ ${goal.accessibility}` : '';
  console.log(`\nLighthouse 12 (mobile preset, simulated throttling)${goals}`);
  console.log('  screen            perf  a11y  best   FCP ms   LCP ms    CLS');
  for (const [name, s] of [['login screen', scores.login], ['home feed (warm)', scores.home]]) {
    console.log(
      `  ${name.padEnd(16)} ${String(s.performance).padStart(5)} ${String(s.accessibility).padStart(5)} ${String(s.bestPractices).padStart(5)}` +
        ` ${String(Math.round(s.fcp)).padStart(8)} ${String(Math.round(s.lcp)).padStart(8)} ${s.cls.toFixed(3).padStart(6)}`,
    );
    if (s.accessibilityFailures.length) console.log(`    accessibility audits not passed: ${s.accessibilityFailures.join(', ')}`);
  }
}
