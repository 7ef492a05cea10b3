/*
 * Sends one notice from the console to a unit and segment, then opens the app's bell as two
 * employees to see who received it. The steps depend on their order: the notice is shown as sent
 * before either employee signs in, so each bell loads with it already there. The timestamp in the
 * text links the console's table row to the entry in the bell.
 */
import { expectAccessible } from '../../support/axe';
import { expect, signIn, test } from '../../support/fixtures';
import { EMPLOYEES, STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

// Unit 35's "Operacional" staff: a narrow audience, so that the bells other tests count stay theirs.
const OPERATIONAL_OF_35 = '10000030';
const OPERATIONAL_OF_36 = EMPLOYEES.unit36;

test('a notice to unit 35 reaches the bell of an employee of unit 35 and not of unit 36', async ({ browser, page }, info) => {
  // Skipped in the other project, so a full run adds a single notice to the bells.
  test.skip(info.project.name !== 'wide', 'the console is a desktop app; one run writes the notice');
  const text = `Simulado de evacuação às 15h ${Date.now()}`;

  await test.step('the approver counts the audience of unit 35 and sends the notice', async () => {
    await signInToConsole(page, STAFF.approver);
    await page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link', { name: 'Avisos' }).click();
    await page.getByRole('textbox', { name: 'Texto do aviso' }).fill(text);
    await page.getByRole('combobox', { name: 'Unidades' }).click();
    await page.getByRole('option', { name: 'Fábrica Três Lagoas' }).click();
    // Closes the list of units, which could otherwise cover the next control.
    await page.keyboard.press('Escape');
    await page.getByRole('combobox', { name: 'Segmentos (opcional)' }).click();
    await page.getByRole('option', { name: 'Operacional' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Contar destinatários' }).click();
    // The count is awaited before sending, so the notice goes out with its audience already worked
    // out.
    await expect(page.getByRole('status').filter({ hasText: /\d+ pessoas recebem este aviso\./ })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Enviar aviso' }).click();
    const row = page.getByRole('table', { name: 'Avisos' }).getByRole('row').filter({ hasText: text });
    await expect(row).toContainText('Enviado');
    await expect(row).toContainText('Fábrica Três Lagoas');
  });

  // Opens the bell in a fresh context for each employee and hands back the list with a function
  // that closes the context. The caller must call it when done.
  const bellOf = async (code: string) => {
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 1280, height: 800 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block' });
    const app = await context.newPage();
    await signIn(app, code);
    await expect(app).toHaveURL(/\/home$/);
    // The button is sought inside app-home and by the start of its name, so text after
    // "Notificações", such as a count, does not matter.
    await app.locator('app-home app-header').getByRole('button', { name: /^Notificações/ }).click();
    const list = app.locator('ion-modal app-notifica');
    await expect(list.getByRole('heading', { name: 'Notificações' })).toBeVisible();
    return { app, list, close: () => context.close() };
  };

  await test.step('the employee of unit 35 finds it in the bell', async () => {
    const { list, close } = await bellOf(OPERATIONAL_OF_35);
    await expect(list.getByText(text)).toBeVisible();
    await close();
  });

  await test.step('the employee of unit 36 does not', async () => {
    const { list, close } = await bellOf(OPERATIONAL_OF_36);
    // The list has loaded once its first entry (the demo ones) or its empty state shows.
    await expect(list.getByRole('listitem').first().or(list.getByText('Você não tem notificações.'))).toBeVisible();
    // Absence is meaningful only after the wait above, since a list still loading is empty too.
    await expect(list.getByText(text)).toHaveCount(0);
    await close();
  });
});
