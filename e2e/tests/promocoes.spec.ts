/*
 * Tests the promotion form, where an employee sends an answer together with a picture. The first
 * test goes from an incomplete entry, through choosing a picture, to an accepted one that leaves
 * the form empty. The second offers a file that is refused, and checks that the reason is shown
 * and another file can be picked. The picker button and the preview image take each other's place,
 * so the tests use them to tell whether a picture is held.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openTela, test } from '../support/fixtures';

const PROMOCOES = 5007;
/**
 * Resolved from this module's own location, so the path holds whatever directory the tests are
 * started from.
 */
const PICTURE = new URL('../../server/media/capa-01.jpg', import.meta.url).pathname;
// Each screen size takes part as an employee of its own.
const ENTRANTS = { phone: '10000031', wide: '10000032' } as const;

const promocoes = (page: Page) => page.locator('app-promocoes');
/**
 * Looks a toast up by its text, so that one still on screen from an earlier step is not mistaken
 * for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

async function choosePicture(page: Page, path: string): Promise<void> {
  // The wait comes before the click, as the chooser event fires during it. Playwright then sets
  // the file without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' }).click();
  await (await chooser).setFiles(path);
}

test.describe('promotions', () => {
  test('an entry needs an answer and a picture; a sent one clears the form for the next', async ({ page }, info) => {
    await openTela(page, PROMOCOES, ENTRANTS[info.project.name as keyof typeof ENTRANTS]);
    await expect(promocoes(page).getByRole('heading', { name: 'Concursos e Sorteios' })).toBeVisible();
    await expect(promocoes(page).getByRole('heading', { name: 'Concurso: a melhor foto da sua equipe' })).toBeVisible();
    await expect(promocoes(page).getByText('o que faz do seu time o melhor da Tarvo?')).toBeVisible();
    await expectAccessible(page);

    const resposta = promocoes(page).getByRole('textbox', { name: 'Sua resposta' });
    // An answer without a picture must be turned down.
    await resposta.fill('A');
    await promocoes(page).getByRole('button', { name: 'ENVIAR' }).click();
    await expect(toast(page, 'Favor preencher resposta e adicionar imagem...')).toBeVisible();

    await choosePicture(page, PICTURE);
    await expect(promocoes(page).getByRole('img', { name: 'A imagem escolhida' })).toBeVisible();
    await expect(promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' })).toHaveCount(0);
    await resposta.fill('Nosso time divide tudo.');
    const entrada = page.waitForResponse((r) => r.url().endsWith('/send-promocao'));
    await promocoes(page).getByRole('button', { name: 'ENVIAR' }).click();
    expect((await entrada).status()).toBe(200);
    await expect(toast(page, 'Obrigado por participar')).toBeVisible();
    // After success the text, the preview and the picker are all back in their first state, so a
    // second entry can follow without a reload.
    await expect(resposta).toHaveValue('');
    await expect(promocoes(page).getByRole('img', { name: 'A imagem escolhida' })).toHaveCount(0);
    await expect(promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' })).toBeVisible();
  });

  test('a file the server refuses says why and keeps the picker', async ({ page }, info) => {
    await openTela(page, PROMOCOES, ENTRANTS[info.project.name as keyof typeof ENTRANTS]);
    await expect(promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' }).click();
    // The name and MIME type both say JPEG while the bytes are plain text, so the refusal has to
    // come from the content itself.
    await (await chooser).setFiles({ name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('isto não é uma imagem') });
    await expect(toast(page, 'Envie uma imagem JPEG, PNG, GIF ou WebP.')).toBeVisible();
    await expect(promocoes(page).getByRole('button', { name: 'escolha seu arquivo...' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
