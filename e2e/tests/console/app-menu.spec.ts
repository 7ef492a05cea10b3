/*
 * Changes the app's side menu in the console and follows the change into the app, then undoes it
 * and checks that it disappears there too. Two sessions run side by side: `page` is the
 * administrator in the console, `phone` an employee in a context of their own. The steps depend on
 * each other's result, so their order matters.
 */
import { expectAccessible } from '../../support/axe';
import { CODES, expect, signIn, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

test('a menu entry added in the console appears in the app\'s side menu after a reload, and goes once undone', async ({ browser, page }, info) => {
  test.skip(info.project.name !== 'wide', 'the console is a desktop app; one run changes the shared menu');
  // The last five digits of the clock in milliseconds, so 1700000012345 gives 12345: a short title
  // that sets this run's entry apart.
  const title = `Mapa das fábricas ${Date.now() % 100000}`;

  await test.step('the administrator adds an entry to the "Diretorias" submenu and saves it', async () => {
    await signInToConsole(page, STAFF.admin);
    await page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link', { name: 'Aplicativo' }).click();
    await expect(page.getByRole('heading', { name: 'Menu lateral', exact: true })).toBeVisible();
    const form = page.getByRole('form', { name: 'Nova entrada do menu' });
    await form.getByRole('textbox', { name: 'Título da entrada' }).fill(title);
    await form.getByRole('combobox', { name: 'Menu' }).click();
    await page.getByRole('option', { name: 'Diretorias' }).click();
    await form.getByRole('combobox', { name: 'Destino' }).click();
    await page.getByRole('option', { name: 'Tela 5011 · mapa' }).click();
    await form.getByRole('button', { name: 'Adicionar entrada' }).click();
    await expect(page.getByRole('region', { name: 'Menu lateral no celular' }).getByText(title)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Salvar menu' }).click();
    // The undo button stands for a saved version, so waiting for it ensures the save is through
    // before the app loads its menu.
    await expect(page.getByRole('region', { name: 'Versões' }).getByRole('button', { name: /^Desfazer Menus/ })).not.toHaveCount(0);
  });

  const app = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 1280, height: 800 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block' });
  const phone = await app.newPage();
  const submenu = async () => {
    const menu = phone.locator('app-menu');
    await expect(menu.getByRole('heading', { name: 'MENU' })).toBeVisible();
    // Clicks only a closed submenu, so this helper has to follow a fresh load of the page.
    await menu.getByRole('button', { name: 'Diretorias', expanded: false }).click();
    await expect(menu.getByRole('button', { name: 'Diretorias', expanded: true }).first()).toBeVisible();
    return menu;
  };
  await test.step('the app shows it in its side menu after a reload', async () => {
    await signIn(phone, CODES.longRunning);
    await expect(phone).toHaveURL(/\/home$/);
    await phone.reload();
    await expect((await submenu()).getByRole('button', { name: title })).toBeVisible();
  });

  await test.step('undoing the change takes it out again', async () => {
    // Has to be registered before the click that opens the dialog; Playwright dismisses a dialog
    // nobody listens for, and the undo would not be confirmed.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: /^Desfazer Menus/ }).first().click();
    await expect(page.getByRole('region', { name: 'Menu lateral no celular' }).getByText(title)).toHaveCount(0);
    // The app shows its stored copy of the options first and the fresh one from its next load on.
    await expect(async () => {
      await phone.reload();
      const menu = await submenu();
      // Shows that the submenu has its entries; otherwise the absence checked next could just mean
      // an empty list.
      await expect(menu.getByRole('button', { name: 'Aniversariantes' })).toBeVisible();
      // The short timeout gives up early on a stale menu, leaving time within the 30 seconds for
      // further reloads.
      await expect(menu.getByRole('button', { name: title })).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 30_000 });
  });
  await app.close();
});
