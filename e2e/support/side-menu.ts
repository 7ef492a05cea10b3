import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

export const sideMenu = (page: Page): Locator => page.locator('app-menu');

/** A row of the side menu by its exact name; an entry that opens a submenu comes before the panel's own heading row. */
export const sideMenuEntry = (page: Page, name: string): Locator => sideMenu(page).getByRole('button', { name, exact: true }).first();

/**
 * Opens the drawer from the header of the screen shown; on a wide window it is docked already. A
 * screen of another area that does not carry the header yet gets the drawer opened directly.
 */
export async function openSideMenu(page: Page): Promise<void> {
  if (test.info().project.name === 'phone') {
    // A drawer still folding away would ignore the opening.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    const button = page.locator('app-header').getByRole('button', { name: 'Abrir menu' }).filter({ visible: true });
    const hasButton = await button.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false);
    // A drawer still sliding in ignores the closing that a tap on an entry asks for: wait until it is open.
    const opened = page.locator('ion-menu').evaluate((drawer) => new Promise((done) => drawer.addEventListener('ionDidOpen', done, { once: true })));
    if (hasButton) await button.click();
    else await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { open(): Promise<boolean> }) | null)?.open());
    await opened;
  }
  await expect(sideMenu(page).getByRole('heading', { name: 'MENU' })).toBeVisible();
}
