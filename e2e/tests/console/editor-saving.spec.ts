/*
 * Checks that the console's article editor does not lose text: when offline, when the tab closes,
 * when the session ends, when two people edit the same draft and when the server refuses a save.
 * The tests start alike, with a staff sign-in and a draft from `newDraft`, which is saved once and
 * therefore has an id and a first version. Each then disturbs the saving in its own way and looks
 * at the status line and the fields, often after a reload, which shows what was really stored.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../support/axe';
import { expect, test } from '../../support/fixtures';
import { STAFF, signInToConsole, staffPage } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

const saved = (page: Page) => page.getByRole('status').filter({ hasText: /Salvo às \d\d:\d\d/ });
/**
 * `exact` keeps out other text boxes whose names merely contain "Título".
 */
const titleField = (page: Page) => page.getByRole('textbox', { name: 'Título', exact: true });

/** A new article's draft, saved once; answers its id. */
async function newDraft(page: Page, title: string): Promise<number> {
  await page.goto('/console/publicacoes/nova/posts');
  await titleField(page).fill(title);
  await page.getByRole('textbox', { name: 'Texto da publicação' }).fill('Primeira versão do texto.');
  await expect(saved(page)).toBeVisible();
  // The address changes from the "nova" form to a numeric id once the draft exists. Waiting for
  // that makes the non-null `!` on the next line hold, as both patterns ask for the same ending.
  await expect(page).toHaveURL(/\/publicacoes\/\d+$/);
  return Number(/\/publicacoes\/(\d+)$/.exec(page.url())![1]);
}

test('a draft saves itself; offline it says so and saves once the connection is back', async ({ page, context }) => {
  await signInToConsole(page, STAFF.admin);
  await newDraft(page, `Rascunho que se salva ${Date.now()}`);
  await expectAccessible(page);

  await context.setOffline(true);
  await titleField(page).fill('Título escrito sem conexão');
  await expect(page.getByRole('status').filter({ hasText: 'Sem conexão: tentando salvar de novo' })).toBeVisible();
  await context.setOffline(false);
  // Nobody clicks or types after the connection returns, so the editor has to try again by itself.
  await expect(saved(page)).toBeVisible();

  await page.reload();
  await expect(titleField(page)).toHaveValue('Título escrito sem conexão');
});

test('a draft closed before it saved itself is saved as the page goes away', async ({ page, context }) => {
  await signInToConsole(page, STAFF.admin);
  const id = await newDraft(page, `Rascunho fechado às pressas ${Date.now()}`);
  await titleField(page).fill('Escrito logo antes de fechar a aba');
  // An ordinary `close` skips the page's beforeunload handlers; this option runs them, as closing
  // a tab does. The test does not wait for the saved status first, since that would leave nothing
  // to save at closing.
  await page.close({ runBeforeUnload: true });

  // A new page in the same context shares its cookies, so the administrator is still signed in.
  const again = await context.newPage();
  await again.goto(`/console/publicacoes/${id}`);
  await expect(titleField(again)).toHaveValue('Escrito logo antes de fechar a aba');
});

test('when the session ends the editor keeps the text, asks for a sign-in, then saves', async ({ page, context }) => {
  await signInToConsole(page, STAFF.admin);
  await newDraft(page, `Sessão que termina ${Date.now()}`);

  // Ends the session from the browser's side while the open editor keeps its text in memory. The
  // typing that follows causes the save that runs into the missing session.
  await context.clearCookies();
  await titleField(page).fill('Escrito depois do fim da sessão');
  const dialog = page.getByRole('dialog', { name: 'Sua sessão terminou' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByLabel('Matrícula').fill(STAFF.admin);
  await dialog.getByLabel('Senha').fill('console-demo-2027');
  await dialog.getByRole('button', { name: 'Entrar' }).click();
  await expect(dialog).toBeHidden();
  await expect(saved(page)).toBeVisible();
  await expect(titleField(page)).toHaveValue('Escrito depois do fim da sessão');

  await page.reload();
  await expect(titleField(page)).toHaveValue('Escrito depois do fim da sessão');
});

test('the second of two editors is told who saved first, and may keep theirs as a new version', async ({ page, browser }) => {
  await signInToConsole(page, STAFF.admin);
  const id = await newDraft(page, `Duas pessoas editando ${Date.now()}`);

  const other = await staffPage(browser, STAFF.approver);
  await other.goto(`/console/publicacoes/${id}`);
  // The second editor must have loaded version 1 before the first one saves version 2; loading
  // later, they would start from the newer text and no conflict would arise.
  await expect(titleField(other)).not.toHaveValue('');

  await titleField(page).fill('Versão do administrador');
  // `newDraft` made version 1, so this save is version 2. It has to be complete before the other
  // editor types, as it decides who was first.
  await expect(page.getByRole('status').filter({ hasText: 'versão 2' })).toBeVisible();

  await titleField(other).fill('Versão do aprovador');
  const conflict = other.getByRole('dialog', { name: 'Conflito de edição' });
  await expect(conflict.getByText(/^Esta publicação foi alterada por .+ às \d\d:\d\d\.$/)).toBeVisible();
  await expectAccessible(other);
  await conflict.getByRole('button', { name: 'Manter a minha como nova versão' }).click();
  await expect(other.getByRole('status').filter({ hasText: 'versão 3' })).toBeVisible();

  // Nothing was overwritten in silence: the administrator's version is still in the history.
  const versions = other.getByRole('region', { name: 'Versões' });
  await expect(versions.getByRole('listitem')).toHaveCount(3);
  await versions.getByRole('button', { name: 'Restaurar a versão 2' }).click();
  await other.getByRole('dialog', { name: 'Restaurar a versão 2' }).getByRole('button', { name: 'Restaurar' }).click();
  await expect(titleField(other)).toHaveValue('Versão do administrador');
  // Restoring adds a version instead of going back: version 4 carries the title of version 2, and
  // version 3 is not dropped from the count.
  await expect(other.getByRole('status').filter({ hasText: 'versão 4' })).toBeVisible();
  await other.context().close();
});

test('a refused save keeps what was typed and shows the server\'s message beside the field', async ({ page }) => {
  await signInToConsole(page, STAFF.admin);
  await newDraft(page, `Agenda impossível ${Date.now()}`);
  // The publication would end on 1 May 2030, nine days before it starts on 10 May, so the server
  // refuses the pair.
  await page.getByLabel('Publicar em', { exact: true }).fill('2030-05-10T12:00');
  await page.getByLabel('Despublicar em').fill('2030-05-01T12:00');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const field = page.locator('mat-form-field').filter({ has: page.getByLabel('Despublicar em') });
  // Accepts the message either as an alert or as a Material error, but inside the field of the end
  // date, so a notice elsewhere on the page does not count.
  await expect(field.getByRole('alert').or(field.locator('mat-error'))).not.toHaveText('');
  await expect(page.getByLabel('Despublicar em')).toHaveValue('2030-05-01T12:00');
  await expect(page.getByLabel('Publicar em', { exact: true })).toHaveValue('2030-05-10T12:00');
  await expectAccessible(page);
});
