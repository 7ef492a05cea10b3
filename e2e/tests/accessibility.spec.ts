/*
 * Brings up the login screen, the home feed and several screens by address, and runs
 * expectAccessible on each once its content is there. The address cases sign in first and then
 * load the address anew, so they also cover a start of the app on an inner screen.
 */
import { expectAccessible } from '../support/axe';
import { CODES, expect, feedCells, signIn, test } from '../support/fixtures';

// Each built screen as a user first meets it, at both sizes.
test.describe('accessibility of the built screens', () => {
  test('the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await expectAccessible(page);
  });

  test('the home feed, once loaded', async ({ page }) => {
    await signIn(page, CODES.validated);
    // feedCells leaves placeholders out, so a count of 12 means axe gets real articles to check.
    await expect(feedCells(page)).toHaveCount(12);
    await expectAccessible(page);
  });

  for (const path of ['/materia/1001/posts', '/materia/1013/posts', '/materia/2400/podcast']) {
    test(`the article ${path}, opened by its address`, async ({ page }) => {
      await signIn(page, CODES.validated);
      await expect(page).toHaveURL(/\/home$/);
      await page.goto(path);
      await expect(page.locator('app-single h1')).not.toBeEmpty();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});

// Opened directly, the start-up's overlay and the screen's own close together: the screen must still
// reach screen readers.
test.describe('screens opened by their address stay readable', () => {
  for (const [what, path, screen] of [
    ['a text screen', '/tela?idTela=6194', 'app-texto'],
    ['an accordion screen', '/tela?idTela=5002', 'app-acordion'],
    ['an article screen record', '/tela?idTela=5015', 'app-single'],
  ] as const) {
    test(`${what} (${path})`, async ({ page }) => {
      await signIn(page, CODES.validated);
      await expect(page).toHaveURL(/\/home$/);
      await page.goto(path);
      await expect(page.locator(screen)).toBeVisible();
      // expectAccessible skips its search for a hidden ancestor while an overlay is open, so the
      // loading overlay has to be gone or that check proves nothing.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
