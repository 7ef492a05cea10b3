/*
 * Takes one employee through the life of a personal PIN on a demo server started just for these
 * checks: sign-in by code alone, setting the PIN in the profile, sign-in with it, and the lock
 * after five wrong tries. It is one long test because each stage builds on the state left by the
 * one before. Between stages, signOut brings the page back to the login screen and enterCode
 * submits the code there again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { startDemoServer } from '../support/demo-server.mjs';
import { expect, openInApp, openLoginScreen, test } from '../support/fixtures';
import { openSideMenu, sideMenuEntry } from '../support/side-menu';

// A server of its own where an employee who set a PIN is asked for it at every sign-in.
test.describe.configure({ timeout: 90_000 });
/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call, not
 * while the file loads.
 */
let server: Awaited<ReturnType<typeof startDemoServer>>;
test.beforeAll(async () => {
  server = await startDemoServer({ webRoot: process.env.E2E_WEB_ROOT!, output: 'ignore', env: { LOGIN_PIN: 'optional' } });
});
// The optional call covers a failed start: afterAll still runs then, with the variable unset.
test.afterAll(async () => server?.stop());

// Each size uses its own employee: a lock of one must not meet the other.
const employee = (project: string) => (project === 'phone' ? { code: '10000008', id: 108 } : { code: '10000012', id: 112 });

/**
 * Submits the code without waiting for an outcome, because that differs by stage: the home feed
 * while no PIN exists, the PIN question afterwards. Each caller checks its own.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await openLoginScreen(page, server.base);
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(code);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await sideMenuEntry(page, 'Sair').click();
  // Waiting here lets enterCode follow directly, with the sign-out already complete on screen.
  await expect(page.locator('app-login')).toBeVisible();
}

test('a PIN set in the profile is asked at the next sign-in, and 5 wrong ones lock the code', async ({ page }, info) => {
  const me = employee(info.project.name);
  const status = page.locator('app-login').getByRole('status');
  // Names match as case-insensitive substrings by default, so without exact this would also find
  // fields such as "Novo PIN".
  const pinField = page.getByRole('textbox', { name: 'PIN', exact: true });

  // Without a PIN yet, the code alone signs in.
  await enterCode(page, me.code);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openInApp(page, `/perfil/${me.id}`);
  const perfil = page.locator('app-perfil');
  await perfil.getByRole('button', { name: 'Criar PIN' }).click();
  await perfil.getByRole('textbox', { name: 'Seu código SAP' }).fill(me.code);
  // Both fields get the same value, so the refusal below can only be about the PIN being a
  // sequence, not about a mismatch.
  await perfil.getByRole('textbox', { name: 'Novo PIN', exact: true }).fill('1234');
  await perfil.getByRole('textbox', { name: 'Repita o novo PIN' }).fill('1234');
  await perfil.getByRole('button', { name: 'Salvar PIN' }).click();
  await expect(perfil.getByRole('alert')).toHaveText('Escolha um PIN menos previsível: sem números todos iguais ou em sequência.');
  await expectAccessible(page);
  await perfil.getByRole('textbox', { name: 'Novo PIN', exact: true }).fill('2580');
  await perfil.getByRole('textbox', { name: 'Repita o novo PIN' }).fill('2580');
  await perfil.getByRole('button', { name: 'Salvar PIN' }).click();
  await expect(page.getByText('PIN salvo.')).toBeVisible();
  await expect(perfil.getByRole('button', { name: 'Alterar PIN' })).toBeVisible();

  await signOut(page);
  await enterCode(page, me.code);
  await expect(status).toHaveText('Digite o seu PIN e toque em ENTRAR.');
  // The accessibility scan reads the page as it stands, so the loading overlay has to be gone
  // before it runs.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await pinField.fill('2580');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await signOut(page);
  await enterCode(page, me.code);
  await expect(status).toHaveText('Digite o seu PIN e toque em ENTRAR.');
  // The first wrong try leaves 4 and the fourth leaves 1; the fifth, after the loop, locks. As the
  // number changes on each pass, a message left from the previous try cannot satisfy the check.
  for (const left of [4, 3, 2, 1]) {
    await pinField.fill('1397');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(status).toHaveText(`PIN incorreto. Restam ${left} tentativas.`);
  }
  await pinField.fill('1397');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  // The unlock time depends on when the test runs, so only its shape is checked.
  await expect(status).toHaveText(/^PIN bloqueado\. Tente novamente às \d{2}:\d{2}\.$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  // Locked, even the right PIN does not sign in.
  await pinField.fill('2580');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(status).toHaveText(/^PIN bloqueado\./);
  await expect(page).toHaveURL(/\/login$/);
});
