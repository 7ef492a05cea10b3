/*
 * Follows a signed-in phone user who downloads content from the side menu, in two scenarios. The
 * first cuts the network, reloads, and walks through the feed, an article, the contacts and a
 * podcast page, checking what was kept as well as the message shown for what was not. The second
 * signs out, then looks into Cache Storage and IndexedDB for leftovers. In both, the confirmation
 * message must appear before anything else happens, because the later steps rely on a finished
 * download.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, featuredArticle, feedCells, openInApp, signIn, test } from '../support/fixtures';
import { openSideMenu as openMenu } from '../support/side-menu';

const CONTATOS = 5005;
const article = (page: Page) => page.locator('app-single');
/**
 * The text filter is a substring match, so the date and time that follow are left out here and
 * checked by a pattern of their own in the first test.
 */
const note = (page: Page) => page.getByRole('status').filter({ hasText: 'Sem conexão — conteúdo salvo em' });

test.describe('a shift offline', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone project runs with the service worker on');

  test('downloaded from the menu, the feed, an article with its picture and the contacts open offline with the note', async ({ page, context }) => {
    // The download asks some seventy answers and thirty pictures of a server that other workers share.
    test.slow();
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await expect(featuredArticle(page)).toBeVisible();
    // A worker may be active without controlling the page yet. Without a controller, nothing could
    // answer the offline reload further down.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await openMenu(page);
    await page.locator('app-menu').getByRole('button', { name: 'Baixar para ler offline' }).click();
    await expect(page.getByText('Conteúdo salvo para ler offline.')).toBeVisible({ timeout: 30_000 });
    // Closes the drawer through the element's own method; evaluate waits for the promise it
    // returns. The cast is there because the DOM types know nothing of close().
    await page.locator('ion-menu').evaluate((drawer) => (drawer as unknown as { close(): Promise<boolean> }).close());

    await context.setOffline(true);
    // The reload throws away everything held in memory, so what shows from here on comes from
    // storage on the device.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(featuredArticle(page)).toBeVisible();
    await expect(feedCells(page)).toHaveCount(12);
    await expect(note(page)).toBeVisible();
    // The comma is optional: "05/03/2024 08:30" and "05/03/2024, 08:30" both match, but nothing
    // may follow the minutes.
    await expect(note(page)).toHaveText(/conteúdo salvo em \d{2}\/\d{2}\/\d{4},? \d{2}:\d{2}$/);
    await expectAccessible(page);

    // Never opened on this device: kept by the download alone.
    await feedCells(page).filter({ hasText: 'Fábrica Três Lagoas bate recorde' }).click();
    await expect(article(page).locator('h1')).toContainText('Fábrica Três Lagoas bate recorde');
    const cover = article(page).locator('img').first();
    // An image that failed to load also reports complete, so the width decides: the expression
    // gives false while loading, 0 for a broken picture and the pixel width for a decoded one.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(note(page)).toBeVisible();

    await openInApp(page, `/tela?idTela=${CONTATOS}`);
    const contatos = page.locator('app-assinantes');
    await expect(contatos.getByRole('heading', { level: 1, name: 'Contatos' })).toBeVisible();
    await expect(note(page)).toBeVisible();
    await expectAccessible(page);
    // The employee's own unit was kept; another unit's people were not.
    const modal = page.locator('ion-modal');
    await contatos.locator('ion-item', { hasText: 'Fábrica Três Lagoas' }).click();
    await expect(modal.getByRole('list', { name: 'Pessoas' }).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    // The next unit opens in a modal found by the same locator, so this one has to be gone first.
    await expect(modal).toHaveCount(0);
    await contatos.locator('ion-item', { hasText: 'Fábrica Imperatriz' }).click();
    await expect(modal.getByText('Este conteúdo não foi salvo para leitura offline.')).toBeVisible();
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);

    // Not among what a shift keeps: says so instead of waiting.
    await openInApp(page, '/materia/2400/podcast');
    await expect(article(page).getByText('Este conteúdo não foi salvo para leitura offline.')).toBeVisible();
    await expectAccessible(page);
  });

  test('what was downloaded goes with the sign-out', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(featuredArticle(page)).toBeVisible();
    await openMenu(page);
    await page.locator('app-menu').getByRole('button', { name: 'Baixar para ler offline' }).click();
    await expect(page.getByText('Conteúdo salvo para ler offline.')).toBeVisible({ timeout: 30_000 });
    // Gives false when the cache does not exist, otherwise its number of entries. The has() call
    // comes first because open() creates a missing cache, and the check would then bring back what
    // the sign-out removed.
    const pictures = () => page.evaluate(async () => (await caches.has('tarvo-offline-fotos')) && (await (await caches.open('tarvo-offline-fotos')).keys()).length);
    expect(await pictures()).toBeGreaterThan(0);

    await page.locator('app-menu').getByRole('button', { name: 'Sair' }).click();
    await expect(page.locator('ion-input input[placeholder="Código SAP"]')).toBeVisible();
    // Expects the cache itself to be deleted: one that was merely emptied would give 0, not false.
    await expect.poll(pictures).toBe(false);
    const kept = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const open = indexedDB.open('tarvo');
          open.onsuccess = () => {
            const db = open.result;
            const names = [...db.objectStoreNames];
            // Opening a database that does not exist creates an empty one with no stores. Nothing
            // is kept in that case, and a transaction on an undefined store name would throw.
            if (names.length === 0) return done([]);
            const keys = db.transaction(names[0]).objectStore(names[0]).getAllKeys();
            keys.onsuccess = () => done((keys.result as string[]).filter((k) => String(k).includes('offline')));
          };
          open.onerror = () => done([]);
        }),
    );
    expect(kept).toEqual([]);
  });
});
