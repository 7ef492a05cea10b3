/*
 * Drives three screens with fixed content in a signed-in browser: benefits, social networks and
 * terms. The tests share `openPage`, which signs in, waits for the home address and then moves to
 * the screen's path, so sign-in has finished before navigation starts. Links are followed in two
 * ways: one to the app's own server changes the address in the same tab, while an outside one must
 * open a new tab and leave the benefits page where it was.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, openInApp, signIn, test } from '../support/fixtures';

test.beforeEach(async ({ context }) => {
  // The suite talks to its own server only: an outside page is answered by a stand-in.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Página de fora</title>' }),
  );
});

async function openPage(page: Page, path: string): Promise<void> {
  await signIn(page, CODES.validated);
  await expect(page).toHaveURL(/\/home$/);
  await openInApp(page, path);
}

test.describe('benefits page', () => {
  test('a link to another page of the server opens inside the app and comes back; an outside link opens a tab', async ({ page, context }) => {
    await openPage(page, '/beneficios/1553');
    const beneficios = page.locator('app-beneficios');
    await expect(beneficios.locator('h1')).toHaveText('Benefícios');
    await expect(beneficios.getByText('Conheça os benefícios oferecidos aos colaboradores:')).toBeVisible();
    await expectAccessible(page);

    // A tap on the link's icon follows the link (dispatched: the icon may have no size of its own).
    await beneficios.locator('a', { hasText: 'Plano de saúde' }).locator('i').dispatchEvent('click');
    await expect(page).toHaveURL(/\/beneficios\/1554$/);
    // Both benefits pages use the same element, so the second is picked by text found in it; a
    // locator matching two elements at once would fail the single-element checks below.
    const saude = page.locator('app-beneficios').filter({ hasText: 'Cobertura nacional' });
    await expect(saude.locator('h1')).toHaveText('Benefícios');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await saude.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/beneficios\/1553$/);
    await expect(page.locator('app-beneficios').getByText('Conheça os benefícios oferecidos aos colaboradores:')).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page');
    await page.locator('app-beneficios a', { hasText: 'Direitos do trabalhador' }).click();
    expect((await tab).url()).toBe('https://www.gov.br/trabalho-e-emprego/pt-br');
    await expect(page).toHaveURL(/\/beneficios\/1553$/);
  });
});

test.describe('social networks page', () => {
  test('lists the five networks; on the web build one opens in a new tab', async ({ page, context }) => {
    await openPage(page, '/redes-sociais');
    const fale = page.locator('app-fale');
    await expect(fale.getByRole('heading', { level: 1 })).toHaveText('Redes Sociais');
    // An array compares the whole list: five links, in this order, each with exactly this text.
    await expect(fale.getByRole('listitem').getByRole('link')).toHaveText(['/korvel', '/korvel', '@korvel', '/korvel', '/company/korvel']);
    await expectAccessible(page);

    const tab = context.waitForEvent('page');
    // The network's name is in the link's accessible name but not in its text, as the list above
    // shows. It is needed here because several links share the same text.
    await fale.getByRole('link', { name: 'LinkedIn /company/korvel' }).click();
    expect((await tab).url()).toBe('https://www.linkedin.com/company/korvel');
  });
});

test.describe('terms page', () => {
  test('shows the terms of use of page 297', async ({ page }) => {
    await openPage(page, '/termos');
    const termos = page.locator('app-termos');
    await expect(termos.locator('h2')).toHaveText('Termos de Uso');
    await expect(termos.getByText('Este aplicativo é de uso exclusivo dos colaboradores da Tarvo.')).toBeVisible();
    await expectAccessible(page);
  });
});
