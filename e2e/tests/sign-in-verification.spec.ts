import { expectAccessible } from '../support/axe';
import { startDemoServer } from '../support/demo-server.mjs';
import { CODES, expect, openLoginScreen, test } from '../support/fixtures';
import { outbox } from '../support/outbox';

// A server of its own with the mailed-code step switched on, serving the same build. Starting it
// and reading its outbox through the admin command line take a while.
test.describe.configure({ timeout: 60_000 });
let server: Awaited<ReturnType<typeof startDemoServer>>;
test.beforeAll(async () => {
  server = await startDemoServer({ webRoot: process.env.E2E_WEB_ROOT!, output: 'ignore', env: { LOGIN_VERIFICATION: 'email' } });
});
test.afterAll(async () => server?.stop());

/** The code in the newest mail of the outbox, as the employee reads it. */
async function mailedCode(): Promise<string> {
  return /Seu código de acesso é (\d{6})/.exec(await outbox(server.dataDir))![1];
}

test('with LOGIN_VERIFICATION=email a new device signs in with the code mailed to the employee, and later with the code alone', async ({ page }) => {
  const codeField = page.getByRole('textbox', { name: 'Código de verificação' });
  await openLoginScreen(page, server.base);
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(CODES.validated);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.locator('app-login').getByRole('status')).toHaveText(/^Enviamos um código de 6 dígitos para a\*\*\*@tarvo\.com\.br\./);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  const code = await mailedCode();
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.locator('app-login').getByRole('status')).toHaveText('Código incorreto. Confira o e-mail e digite de novo.');
  await expect(page).toHaveURL(/\/login$/);

  await codeField.fill(code);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Refused by a screen, the sign-in ends; on this device the code alone signs in again.
  await page.goto(server.base + '/tela?idTela=5099');
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(CODES.validated);
  // Hidden ones included: a refused screen's overlay may leave this screen aria-hidden (a known race of the overlays).
  await page.locator('app-login').getByRole('button', { name: 'ENTRAR', includeHidden: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
