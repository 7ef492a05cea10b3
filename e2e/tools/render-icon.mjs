// Draws the web build's 512×512 PNG icon from its SVG artwork with the system's Chromium.
// Run from the repository root: node e2e/tools/render-icon.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const root = new URL('../../', import.meta.url).pathname;
const svg = readFileSync(root + 'app/src/assets/images/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0">${svg.replace('<svg ', '<svg width="512" height="512" ')}</body></html>`);
  await page.screenshot({ path: root + 'app/public/icons/icon-512.png', clip: { x: 0, y: 0, width: 512, height: 512 } });
} finally {
  await browser.close();
}
