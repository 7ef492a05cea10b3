/*
 * Exercises the side menu from a signed-in home screen: its entries, the submenus that unfold in a
 * panel over it, keyboard reach, repeated requests and signing out. The entry and panel locators
 * are functions of the page, and `opensTela` ties a tap to the request it must cause. The menu is
 * a drawer that closes after a choice at phone size and stays docked otherwise, so the tests open
 * it again before using it and check its hiding only on the phone.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, featuredArticle, signIn, test } from '../support/fixtures';
import { openSideMenu as openMenu, sideMenu as menu, sideMenuEntry as entry } from '../support/side-menu';

// Routing on the context rather than on a page also covers any further page opened during a test.
test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

const panel = (page: Page) => menu(page).getByRole('group');
const panelRows = (page: Page) => panel(page).getByRole('button');
// The panel's first row carries the submenu's name and folds it.
const panelHeading = (page: Page) => panelRows(page).first();

/**
 * Waiting for the featured article means the feed is rendered, so a test does not open the menu
 * over a home screen still being built.
 */
async function signedInHome(page: Page): Promise<void> {
  await signIn(page, CODES.longRunning);
  await expect(page).toHaveURL(/\/home$/);
  await expect(featuredArticle(page)).toBeVisible();
}


/** Taps a menu control and waits for the screen record it asks for. */
async function opensTela(page: Page, tap: () => Promise<void>, id: number): Promise<void> {
  // Listening has to begin before the tap, or a fast request would slip by. The path is compared
  // whole, without its query: a request for screen 2894 counts, one for 28940 does not. If the tap
  // asks for nothing, the wait times out and the test fails.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `/wp-json/wp/v2/tela/${id}`);
  await tap();
  await asked;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('side menu', () => {
  test('shows its entries with their icons, and every built-in screen opens through the screen manager', async ({ page }) => {
    test.setTimeout(90_000);
    await signedInHome(page);
    await openMenu(page);
    await expect(menu(page).locator('.fa-home')).toBeVisible();
    // The icon font is there: a solid glyph is drawn in its family.
    expect(await menu(page).locator('.fa-user-tie').evaluate((el) => getComputedStyle(el, '::before').fontFamily)).toContain('Font Awesome 5 Free');
    await expect(entry(page, 'Nossas Vagas').locator('.custom-vagas')).toBeVisible();
    await expectAccessible(page, 'ion-menu');

    const telas: [string, number][] = [
      ['Mensagem da Presidência', 244], ['Aniversariantes', 948], ['Galeria de Fotos', 249], ['Nossas Vagas', 4268],
      ['Programa de Excelência Operacional', 4438], ['Leading the Way', 6194],
      ['Pesquisas', 2894], ['Kids', 3160], ['Podcast', 2876],
    ];
    for (const [name, id] of telas) {
      await opensTela(page, () => entry(page, name).click(), id);
      // The drawer must have finished closing before it is opened again, or the next step could
      // act on a menu that is on its way out.
      if (test.info().project.name === 'phone') await expect(menu(page)).toBeHidden();
      await openMenu(page);
    }
  });

  test('each submenu unfolds under its entry, covering the entries that follow, and its rows open screens', async ({ page }) => {
    await signedInHome(page);
    await openMenu(page);
    for (const [name, first] of [['Diretorias', 'Diretoria Industrial'], ['Duruvu Vezi', 'Notícias'], ['Work Safe. Home, Safe', 'Notícias']]) {
      // From the second round on, the previous panel is still unfolded and covers the entries
      // after its own, among them the one to tap next. Its heading folds it first.
      if (await panel(page).isVisible()) await panelHeading(page).click();
      await entry(page, name).click();
      await expect(panel(page)).toBeVisible();
      await expect(panelHeading(page)).toHaveText(name);
      await expect(entry(page, name)).toHaveAttribute('aria-expanded', 'true');
      await expect(panelRows(page).nth(1)).toContainText(first);
      // Distance between the panel's top edge and the bottom edge of its entry: an entry at y 200
      // with a height of 48 and a panel at y 248 give 0. It is polled until the panel settles, and
      // anything under 2 px leaves room for fractional positions.
      const gap = async () => {
        const opener = (await entry(page, name).boundingBox())!;
        const box = (await panel(page).boundingBox())!;
        return Math.abs(box.y - (opener.y + opener.height));
      };
      await expect.poll(gap).toBeLessThan(2);
    }
    await expectAccessible(page, 'ion-menu');

    // The "Notícias" of this submenu has no map; the one of "Duruvu Vezi" has.
    await expect(panel(page).locator('.custom-mobile')).toHaveCount(0);
    await panelHeading(page).click();
    await expect(panel(page)).toBeHidden();
    await entry(page, 'Duruvu Vezi').click();
    await expect(panelRows(page).nth(1).locator('.custom-mobile')).toBeVisible();

    await opensTela(page, () => panel(page).getByRole('button', { name: 'Clima' }).click(), 5012);
  });

  test('an unfolded submenu takes the entries it covers out of the keyboard\'s reach', async ({ page }) => {
    await signedInHome(page);
    await openMenu(page);
    const opener = entry(page, 'Work Safe. Home, Safe');
    await opener.click();
    await expect(panel(page).getByRole('button', { name: 'Work Safe. Home, Safe' })).toBeVisible();
    await expectAccessible(page, 'ion-menu');

    // Tabbing on from the entry that opened the panel, up to the end of the menu (or round to its
    // first entry), meets the panel's rows once: the fixed "Pesquisas" and the "Leading the Way"
    // under the panel are not reached.
    await opener.focus();
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      // Gives the focused element's text, or null once the focus has left the menu. Null or the
      // first entry, "Home", ends the walk; the 30 steps are a cap, so a focus that never gets out
      // cannot loop for ever.
      const name = await page.evaluate(() => (document.activeElement?.closest('app-menu') ? document.activeElement.textContent?.trim() ?? '' : null));
      if (name === null || name === 'Home') break;
      reached.push(name);
    }
    expect(reached[0]).toBe('Work Safe. Home, Safe');
    // The panel has a row with the same name as the entry it covers, so the count matters: two
    // would mean that the covered entry can still be reached, none that the panel's own row
    // cannot.
    expect(reached.filter((name) => name === 'Pesquisas')).toHaveLength(1);
    expect(reached.filter((name) => name === 'Leading the Way')).toHaveLength(1);

    // Folded, the panel gives the entries back.
    await panel(page).getByRole('button', { name: 'Work Safe. Home, Safe' }).click();
    await expect(panel(page)).toBeHidden();
    await opensTela(page, () => menu(page).getByRole('button', { name: 'Pesquisas', exact: true }).click(), 2894);
  });

  test('a screen asked for twice is fetched twice', async ({ page }) => {
    await signedInHome(page);
    const asked: string[] = [];
    // Registered before the first tap so that both requests are counted. The address is pushed
    // only when it ends with this screen's path; two entries at the end show that the second visit
    // was not answered from a copy held by the page.
    page.on('request', (r) => r.url().endsWith('/wp-json/wp/v2/tela/2894') && asked.push(r.url()));
    await openMenu(page);
    await opensTela(page, () => entry(page, 'Pesquisas').click(), 2894);
    await openMenu(page);
    await opensTela(page, () => entry(page, 'Pesquisas').click(), 2894);
    expect(asked).toHaveLength(2);
    // The drawer folded away gives the screen back to screen readers.
    if (test.info().project.name === 'phone') await expect(menu(page)).toBeHidden();
    await expectAccessible(page);
  });

  test('"Webinar" replaces the root with the webinar list, and "Home" brings the feed back', async ({ page }) => {
    await signedInHome(page);
    await openMenu(page);
    await entry(page, 'Webinar').click();
    await expect(page).toHaveURL(/\/webminar$/);
    await expect(page.locator('app-webminar').getByRole('heading', { name: 'Webinar' })).toBeVisible();
    await openMenu(page);
    await entry(page, 'Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(featuredArticle(page)).toBeVisible();
  });

  test('"Sair" signs out to the login screen, and the back button does not return', async ({ page }, info) => {
    await signedInHome(page);
    await featuredArticle(page).click();
    await expect(page).toHaveURL(/\/materia\//);
    // Docked, the menu is there over a pushed article too; a phone reaches it from a root screen.
    if (info.project.name === 'phone') {
      await page.locator('app-single app-header').getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
    await openMenu(page);
    await entry(page, 'Sair').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(menu(page)).toBeHidden();
    // Signing out must also remove the stored token, not just change the screen.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await page.goBack();
    await expect(page.locator('app-home, app-single')).toHaveCount(0);
    // Going back may leave the app for whatever the tab showed before it, where there is no login
    // screen to expect. The check applies only while the address is still the app's.
    if (page.url().startsWith(process.env.E2E_BASE_URL!)) await expect(page.locator('app-login')).toBeVisible();
    // A full load of a protected address, unlike the step back, starts the app afresh and must
    // still end at the login screen.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
