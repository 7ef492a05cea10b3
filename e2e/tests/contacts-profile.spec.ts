/*
 * Walks through the contacts directory and the employee's own profile page. Directory tests open a
 * unit in a modal, check its list and search, and open a colleague's card within the same modal.
 * Profile tests sign in as an employee chosen by screen size, change fields or the photo, and
 * reload to see what the server kept. Those edits persist between tests, so the later ones read
 * the current value first instead of expecting the demo's original.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openInApp, openTela, signIn, test } from '../support/fixtures';

const CONTATOS = 5005;
/** Quésia Almeida, of the Três Lagoas unit, whose card the colleague sees. */
const QUESIA = { id: 116, nome: 'Quésia Almeida' };

/**
 * Modals are looked up on the page rather than inside app-assinantes, whose subtree does not have
 * to contain them.
 */
const modal = (page: Page) => page.locator('ion-modal');

test.describe('contacts directory', () => {
  test('lists the units; a unit opens its people with their dial links', async ({ page }) => {
    await openTela(page, CONTATOS);
    const contatos = page.locator('app-assinantes');
    await expect(contatos.locator('h1', { hasText: 'Contatos' })).toBeVisible();
    // With an array, toHaveText checks the number of items, their order and each full text, so an
    // added or moved unit fails here.
    await expect(contatos.locator('ion-item')).toHaveText(
      ['Tarvo Corporativo', 'Fábrica Três Lagoas', 'Fábrica Imperatriz', 'Escritório São Paulo', 'Base Florestal Mucuri'],
    );
    await expectAccessible(page);

    await contatos.locator('ion-item', { hasText: 'Fábrica Três Lagoas' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('Fábrica Três Lagoas');
    const rows = modal(page).locator('li.pessoa');
    // allInnerTexts does not wait for elements and would return an empty list if called before the
    // rows arrive.
    await expect(rows.first()).toBeVisible();
    const names = await rows.locator('.nome').allInnerTexts();
    expect(names.length).toBeGreaterThan(10);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The pt-BR collation puts "Érica" among the E names, whereas plain code-unit order would
    // place it after Z.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    // Shown as entered, dialled by its digits alone.
    const phone = rows.first().locator('a.telefone');
    const shown = await phone.innerText();
    expect(shown).toMatch(/^\(\d{2}\) \d{5}-\d{4}$/);
    // "(11) 90000-0000" must link to "tel:11900000000": every non-digit goes, nothing is added.
    await expect(phone).toHaveAttribute('href', 'tel:' + shown.replace(/\D/g, ''));
    await expectAccessible(page);

    await modal(page).locator('ion-button.fechar').click();
    await expect(modal(page)).toHaveCount(0);
  });

  test('a name typed without accents finds the colleague, whose read-only card opens inside the modal', async ({ page }) => {
    await openTela(page, CONTATOS);
    await page.locator('app-assinantes ion-item', { hasText: 'Fábrica Três Lagoas' }).click();
    await expect(modal(page).locator('li.pessoa').first()).toBeVisible();

    // Collects the termo of each search request. The listener is attached after the unit's list
    // has appeared, so that first load is not counted.
    const searches: string[] = [];
    page.on('request', (r) => r.url().includes('/assinantes/?') && searches.push(new URL(r.url()).searchParams.get('termo') ?? ''));
    // Types key by key, as a person would. A search for each key would record up to ten terms; the
    // single entry expected below shows that typing is awaited. The wait for one row comes before
    // that check, so the search has already been answered.
    await modal(page).locator('ion-searchbar input').pressSequentially('quesia alm');
    const rows = modal(page).locator('li.pessoa');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.nome')).toHaveText(QUESIA.nome);
    // One search for the whole text, after the pause.
    expect(searches).toEqual(['quesia alm']);
    // The link must hold bare digits, ten or eleven of them.
    await expect(rows.locator('a.telefone')).toHaveAttribute('href', /^tel:\d{10,11}$/);

    await rows.locator('button.abrir').click();
    const card = modal(page).locator('app-perfil');
    await expect(card.locator('h1', { hasText: 'Perfil' })).toBeVisible();
    await expect(card.locator('.nome')).toHaveText(QUESIA.nome);
    for (const label of ['Setor', 'E-mail', 'Telefone', 'Data de Nascimento', 'Endereço']) {
      await expect(card.locator('dt', { hasText: label })).toBeVisible();
    }
    await expect(card.locator('dd a[href^="tel:"]')).toHaveAttribute('href', /^tel:\d{10,11}$/);
    await expect(card.locator('dd a[href^="mailto:"]')).toHaveText(/@tarvo\.com\.br$/);
    // Read-only: no pencil, no camera.
    await expect(card.locator('button.icone, button.foto')).toHaveCount(0);
    await expectAccessible(page);

    // Back inside the modal returns to the list; closing the modal closes both.
    await card.locator('app-header .voltar').click();
    await expect(modal(page).locator('app-perfil')).toHaveCount(0);
    // One row, not the whole unit: the search result is still in place under the closed card.
    await expect(modal(page).locator('li.pessoa')).toHaveCount(1);
  });
});

test.describe('own profile', () => {
  // Each size edits its own employee: the two run side by side on one database.
  const employee = (project: string) => (project === 'phone' ? { code: '10000008', id: 108 } : { code: '10000012', id: 112 });

  test('the name and job title edited are there after a reload; the birth date gets its slashes as typed', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    await expect(perfil.getByRole('button', { name: 'Trocar a foto' })).toBeVisible();

    const nome = `Nome Editado ${info.project.name}`;
    await expectAccessible(page);
    await perfil.getByRole('button', { name: 'Editar Nome' }).click();
    await expectAccessible(page);
    await perfil.getByRole('textbox', { name: 'Nome' }).fill(nome);
    // Arms the wait before the click so the answer cannot slip by, and accepts only a successful
    // status. Finishing each save before the next matters because the three edits call the same
    // address: a late answer to one could otherwise pass for the next.
    await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/update-user-field') && r.ok()),
      perfil.getByRole('button', { name: 'Salvar Nome' }).click(),
    ]);
    await perfil.getByRole('button', { name: 'Editar Setor' }).click();
    await perfil.getByRole('textbox', { name: 'Setor' }).fill('Coordenação de Testes');
    await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/update-user-field') && r.ok()),
      perfil.getByRole('button', { name: 'Salvar Setor' }).click(),
    ]);

    await perfil.getByRole('button', { name: 'Editar Data de nascimento' }).click();
    const data = perfil.getByRole('textbox', { name: 'Data de nascimento' });
    // Empties the field first, so the slashes seen below come from typing and not from the stored
    // date.
    await data.fill('');
    // The slash follows the second digit at once: "15" gives "15/", then "03" gives "15/03/".
    await data.pressSequentially('15');
    await expect(data).toHaveValue('15/');
    await data.pressSequentially('03');
    await expect(data).toHaveValue('15/03/');
    await data.pressSequentially('1990');
    await expect(data).toHaveValue('15/03/1990');
    // Deleting must remove just the last digit and not bring a slash back. Typing 1 then turns
    // "15/03/199" into "15/03/1991", the date expected after the reload.
    await data.press('Backspace');
    await expect(data).toHaveValue('15/03/199');
    await data.pressSequentially('1');
    await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/update-user-field') && r.ok()),
      perfil.getByRole('button', { name: 'Salvar Data de nascimento' }).click(),
    ]);

    await page.reload();
    await expect(perfil.locator('.linha.nome .valor')).toHaveText(nome);
    // The value saved through the box named "Setor" appears in the row labelled "Cargo".
    await expect(perfil.locator('.linha', { hasText: 'Cargo' }).locator('.valor')).toHaveText('Coordenação de Testes');
    await expect(perfil.locator('.linha', { hasText: 'Data de Nascimento' }).locator('.valor')).toHaveText('15/03/1991');
  });

  test('a refused save says so and shows the stored value again', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    const linha = perfil.locator('.linha', { hasText: 'Data de Nascimento' });
    // Taken before editing, as the expected value after the refusal; an earlier test may have
    // changed this date.
    const stored = await linha.locator('.valor').innerText();

    await perfil.getByRole('button', { name: 'Editar Data de nascimento' }).click();
    // Has the right shape, but February has no 31st day, so a check of the format alone would let
    // it through.
    await perfil.getByRole('textbox', { name: 'Data de nascimento' }).fill('31/02/1990');
    await perfil.getByRole('button', { name: 'Salvar Data de nascimento' }).click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível salvar');
    await expect(linha.locator('.valor')).toHaveText(stored);
  });

  test('a photo uploads and stays after a reload; a file that is not a picture is refused with the reason', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    const foto = perfil.locator('button.foto img');
    await expect(perfil.getByRole('button', { name: 'Trocar a foto' })).toBeVisible();

    // The chooser event fires during the click, so the wait must exist beforehand. It is awaited
    // afterwards to hand over a file built in memory.
    const refused = page.waitForEvent('filechooser');
    await perfil.getByRole('button', { name: 'Trocar a foto' }).click();
    await (await refused).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é imagem') });
    await expect(page.locator('ion-toast')).toContainText('A foto não foi enviada: Envie uma imagem JPEG, PNG, GIF ou WebP.');
    // The overlay from the refused upload must go before the photo button can be clicked again.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const before = await foto.getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await perfil.getByRole('button', { name: 'Trocar a foto' }).click();
    // PNG is declared at the end of the module. That works because the test body runs after the
    // whole module has been evaluated.
    await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
    // The demo's own pictures live under uploads/demo/; an upload gets a generated name beside them.
    await expect(foto).toHaveAttribute('src', /\/wp-content\/uploads\/(?!demo\/)/);
    const after = await foto.getAttribute('src');
    expect(after).not.toBe(before);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.reload();
    // The same address after a reload shows that the new photo is stored with the profile and was
    // not just a preview.
    await expect(foto).toHaveAttribute('src', after!);
  });
});

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
