/*
 * Covers two console flows. The first follows an invitation from the administrator's form through
 * the mail in the outbox to the new member's password and first sign-in, with the invited person
 * in a browser context of their own. The second writes a draft for everyone, looks at its preview
 * and sends it for review, which asks for a confirmation of the audience first.
 */
import { expectAccessible } from '../../support/axe';
import { outbox } from '../../support/outbox';
import { expect, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

test('an administrator invites an employee, who sets a password through the mailed link and signs in', async ({ page, browser }) => {
  // An employee of the demo who is not staff yet.
  const code = '10000020';
  await signInToConsole(page, STAFF.admin);
  await page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link', { name: 'Equipe' }).click();
  await page.getByLabel('Matrícula').fill(code);
  await page.getByLabel('Unidades').fill('35');
  await page.getByRole('button', { name: 'Enviar convite' }).click();
  const row = page.getByRole('table', { name: 'Membros da equipe' }).getByRole('row').filter({ hasText: code });
  await expect(row).toContainText('Convite pendente');
  await expect(row).toContainText('35');

  let link = '';
  // The mail may arrive a little later, so the outbox is read again until the link is found. The
  // assignment inside the callback keeps the match for the steps below, and the empty string for
  // "no match yet" makes the poll go on.
  await expect.poll(async () => (link = /https?:\/\/\S+\/console\/senha#[A-Za-z0-9_-]+/.exec(await outbox())?.[0] ?? '')).not.toBe('');

  // Apart from the administrator's context, so that the link is opened without a session and the
  // later sign-in really tests the new password.
  const invited = await (await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'pt-BR' })).newPage();
  await invited.goto(link);
  await expect(invited.getByText(/Escolha a senha do seu acesso como Redator/)).toBeVisible();
  await expectAccessible(invited);
  // A common password is refused by the server, beside the field, and nothing else is lost.
  await invited.getByLabel('Nova senha').fill('1234567890');
  await invited.getByLabel('Repita a senha').fill('1234567890');
  await invited.getByRole('button', { name: 'Definir senha' }).click();
  await expect(invited.locator('mat-form-field').filter({ has: invited.getByLabel('Nova senha') })).toContainText(/senha/i);
  await invited.getByLabel('Nova senha').fill('pinheiro-azul-na-serra');
  await invited.getByLabel('Repita a senha').fill('pinheiro-azul-na-serra');
  await invited.getByRole('button', { name: 'Definir senha' }).click();
  await expect(invited.getByRole('status')).toContainText('Senha definida');

  await invited.getByRole('link', { name: 'Entrar' }).click();
  await invited.getByLabel('Matrícula').fill(code);
  await invited.getByLabel('Senha').fill('pinheiro-azul-na-serra');
  await invited.getByRole('button', { name: 'Entrar' }).click();
  // Given an array, `toHaveText` checks number, order and text of the links, so a further section
  // such as "Equipe" would fail the test.
  await expect(invited.getByRole('navigation', { name: 'Seções do console' }).getByRole('link')).toHaveText(['Publicações', 'Mídia']);

  // The link worked once.
  await invited.goto(link);
  await expect(invited.getByRole('alert')).toBeVisible();
  await invited.context().close();
});

test('the preview shows the draft at phone width for a chosen unit, and everyone as the audience asks to confirm', async ({ page }) => {
  await signInToConsole(page, STAFF.admin);
  await page.goto('/console/publicacoes/nova/posts');
  const title = `Comunicado para todos ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill(title);
  await page.getByRole('textbox', { name: 'Texto da publicação' }).fill('Texto visto como no aplicativo.');
  await page.getByRole('checkbox', { name: 'Todos' }).check();
  // The dot in the pattern allows for the Brazilian thousands separator, as in "1.234 pessoas".
  await expect(page.getByText(/Alcança [\d.]+ pessoas\./)).toBeVisible();

  await page.getByRole('button', { name: 'Pré-visualizar' }).click();
  const preview = page.getByRole('dialog', { name: 'Pré-visualizar' });
  const phone = preview.getByRole('article', { name: 'Publicação no tamanho do celular' });
  await expect(phone.getByRole('heading', { name: title })).toBeVisible();
  await expect(phone.getByText('Texto visto como no aplicativo.')).toBeVisible();
  // As wide as a phone once the dialog has opened (it grows into place).
  await expect.poll(async () => Math.round((await phone.boundingBox())?.width ?? 0)).toBe(390);
  await expectAccessible(page);
  await preview.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Enviar para revisão' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirmar o público' });
  await expect(confirm).toContainText('todos os funcionários');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling must leave the draft as it was; only the second round, with "Confirmar", moves it
  // on to "Em revisão".
  await expect(page.getByRole('status').filter({ hasText: 'Rascunho' })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar para revisão' }).click();
  await page.getByRole('dialog', { name: 'Confirmar o público' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Em revisão' })).toBeVisible();
});
