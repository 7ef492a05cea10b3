/*
 * Follows one submission from the employee's phone screen to the approver's console and back to
 * the public grid. The employee works in the test's own page and the approver in a second browser
 * context, so two sign-ins live side by side. The generated title ties the steps together: it is
 * typed in the first, picks out the card in the second and is looked for in the grid at the end.
 * The steps depend on each other and must run in this order.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../support/axe';
import { expect, openInApp, openTela, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

const EU_EM_PAUTA = 5006;
const PICTURE = new URL('../../../server/media/capa-01.jpg', import.meta.url).pathname;
// Each project sends as an employee of its own.
const SENDERS = { phone: '10000035', wide: '10000036' } as const;

const voce = (page: Page) => page.locator('app-voce');

test('a submission sent from the app is approved in the console and appears in the "EU EM PAUTA" grid', async ({ browser, page }, info) => {
  // Triples the time limit, as the test covers two sign-ins, an upload and an approval.
  test.slow();
  // The cast only satisfies the type checker: a project under another name needs its own entry in
  // SENDERS, or code is undefined.
  const code = SENDERS[info.project.name as keyof typeof SENDERS];
  // The time in milliseconds keeps the title apart from those of earlier runs, whose posts may
  // still be in the grid.
  const title = `Horta comunitária ${info.project.name} ${Date.now()}`;

  await test.step('the employee sends it from the app', async () => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await openTela(page, EU_EM_PAUTA, code);
    await voce(page).getByRole('button', { name: 'Envie sua postagem' }).click();
    await voce(page).getByRole('textbox', { name: 'Nome' }).fill(title);
    // The keystrokes that follow go to whatever has the focus, so this click has to come first.
    await voce(page).getByRole('textbox', { name: 'Texto da postagem' }).click();
    await page.keyboard.type('Plantamos alfaces e tomates perto do refeitório.');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await voce(page).getByRole('button', { name: 'escolha seus arquivos...' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(voce(page).getByRole('img', { name: 'Imagem anexada 1' })).toBeVisible();
    await voce(page).getByRole('button', { name: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Mensagem enviado com sucesso!' })).toBeVisible();
  });

  await test.step('the approver approves it in "Envios"', async () => {
    // A new context has its own cookies and storage, so the approver's sign-in leaves the
    // employee's session in page untouched.
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 1280, height: 800 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const team = await context.newPage();
    await signInToConsole(team, STAFF.approver);
    await team.getByRole('link', { name: 'Envios' }).click();
    const card = team.getByRole('listitem').filter({ hasText: title });
    await expect(card.getByRole('img', { name: 'Foto 1 do envio' })).toBeVisible();
    await expect(card.getByText('Plantamos alfaces e tomates perto do refeitório.')).toBeVisible();
    await expectAccessible(team);
    await card.getByRole('button', { name: 'Aprovar' }).click();
    await expect(team.getByText('Publicado no EU EM PAUTA.')).toBeVisible();
    await expect(team.getByRole('listitem').filter({ hasText: title })).toHaveCount(0);
    await context.close();
  });

  // The page still stands on the screen the post was sent from, so it leaves for the home and then
  // opens the grid again.
  await openInApp(page, '/home');
  await expect(page).toHaveURL(/\/home$/);
  await openInApp(page, `/tela?idTela=${EU_EM_PAUTA}`);
  await expect(voce(page).getByText(title)).toBeVisible();
});
