import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { adminCli } from '../support/admin-cli';
import { expectAccessible } from '../support/axe';
import { startDemoServer } from '../support/demo-server.mjs';
import { CODES, expect, featuredArticle, feedCells, openLoginScreen, test } from '../support/fixtures';

// The start page sends the first screen's requests of the last start at once, before the app runs.
// These starts change the content under that plan, so they get a server of their own.
test.describe.configure({ timeout: 60_000 });
let server: Awaited<ReturnType<typeof startDemoServer>>;
test.beforeEach(async () => {
  server = await startDemoServer({ webRoot: process.env.E2E_WEB_ROOT!, output: 'ignore' });
});
test.afterEach(async () => server?.stop());

const FEATURED = 'Semana Interna de Prevenção de Acidentes começa segunda-feira';

interface ContentDump {
  telas: { id: number; record: Record<string, unknown> }[];
  options: { tela_inicial: number };
}

/** Changes the content as the administrator does: export, edit, import. */
async function changeContent(edit: (dump: ContentDump) => void): Promise<void> {
  const dump = JSON.parse(await adminCli(['export'], server.dataDir)) as ContentDump;
  edit(dump);
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-content-'));
  try {
    writeFileSync(join(dir, 'content.json'), JSON.stringify(dump));
    await adminCli(['import', join(dir, 'content.json')], server.dataDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * How the requests for `path` of the page's current document went: by the start page's script
 * ("fetch") or by the app ("xhr"). Read from the browser's requests rather than the page's own
 * timeline, which a test that moves the page's clock also replaces.
 */
function askedBy(page: Page, path: string): string[] {
  return (requestsOf.get(page) ?? []).filter((r) => r.path === path).map((r) => r.by);
}
const requestsOf = new WeakMap<Page, { path: string; by: string }[]>();
test.beforeEach(({ page }) => {
  page.on('request', (request) => {
    // A new document: its requests start afresh.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) requestsOf.set(page, []);
    else requestsOf.get(page)?.push({ path: new URL(request.url()).pathname, by: request.resourceType() });
  });
});

/** The home feed shows `featured` and has loaded all of its grid: its plan for the next start is kept. */
async function homeLoaded(page: Page, featured: string): Promise<void> {
  await expect(featuredArticle(page)).toContainText(featured);
  await expect(feedCells(page).first()).toBeVisible();
  await expect(page.locator('app-home app-load-cell, app-home app-load-card')).toHaveCount(0);
}

/** Signs in (the home feed's first load leaves a plan) and starts again, with that plan. */
async function signInAndStartAgain(page: Page): Promise<void> {
  await openLoginScreen(page, server.base);
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(CODES.validated);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await homeLoaded(page, FEATURED);
  await page.goto(server.base + '/');
  await homeLoaded(page, FEATURED);
}

/** The industrial category, with its featured article, once its list has replaced the placeholder. */
async function categoryLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Diretoria Industrial' })).toBeVisible();
  await expect(page.locator('app-categoria').getByText('Por dentro da nova linha de produção')).toBeVisible();
  await expect(page.locator('app-categoria app-load-card')).toHaveCount(0);
}

test.describe('a start with the plan of the last one', () => {
  test('the first screen arrives through the start page’s requests, each asked once', async ({ page }) => {
    await signInAndStartAgain(page);
    await expect(feedCells(page)).toHaveCount(12);
    await expectAccessible(page);
    for (const path of ['/wp-json/wp/v2/tela/90', '/wp-json/wp/v2/posts/1001']) expect(askedBy(page, path)).toEqual(['fetch']);
  });

  test('a category opened at its own address is planned too: the next start there asks its record and its lists at once', async ({ page }) => {
    await signInAndStartAgain(page);
    await page.goto(server.base + '/tela?idTela=5001');
    await categoryLoaded(page);
    await page.goto(server.base + '/tela?idTela=5001');
    await categoryLoaded(page);
    await expectAccessible(page);
    for (const path of ['/wp-json/wp/v2/tela/5001', '/wp-json/wp/v2/posts', '/wp-json/wp/v2/category-name', '/wp-json/wp/v2/posts/1013']) {
      expect(askedBy(page, path), path).toEqual(['fetch']);
    }
  });

  // A changed first screen shows at once; the options, though, are read from the last start's copy
  // while they refresh, so a changed first screen id shows from the start after.
  const changes: [string, (dump: ContentDump) => void, string, string, number][] = [
    [
      'the first screen features another article',
      (dump) => (dump.telas.find((t) => t.id === 90)!.record['materia_destaque_nova'] = { ID: 1100, post_type: 'post' }),
      'Fábrica Três Lagoas bate recorde de produção',
      '/wp-json/wp/v2/posts/1100',
      1,
    ],
    ['the app starts on another screen', (dump) => (dump.options.tela_inicial = 5001), 'Por dentro da nova linha de produção', '/wp-json/wp/v2/tela/5001', 2],
  ];
  for (const [name, edit, shown, newRequest, starts] of changes) {
    test(`when ${name} since, the start shows the new screen`, async ({ page }) => {
      await signInAndStartAgain(page);
      await changeContent(edit);
      // The last start's options copy is fresh for five seconds, and a start within them asks for no
      // new one: the page's clock is moved past them, so the next start refreshes it.
      await page.clock.install();
      await page.clock.fastForward(5_500);
      for (let i = 1; i < starts; i++) {
        await page.goto(server.base + '/');
        await homeLoaded(page, FEATURED);
      }
      await page.goto(server.base + '/');
      await homeLoaded(page, shown);
      await expect(featuredArticle(page)).not.toContainText(FEATURED);
      // The old plan asked for what the new screen no longer needs; the app asked for the new itself.
      expect(askedBy(page, newRequest)).toEqual(['xhr']);

      // The start after that plans the new screen.
      await page.goto(server.base + '/');
      await homeLoaded(page, shown);
      expect(askedBy(page, newRequest)).toEqual(['fetch']);
    });
  }
});
