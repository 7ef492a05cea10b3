/*
 * Covers the directory of colleagues and the employee's own profile, which share the app-perfil
 * screen: read-only inside the directory's modal, editable at its own address. The directory tests
 * only read data. The profile tests write to the database, so each screen size has an employee of
 * its own, and saved values are checked after a reload. The small locator functions at the top are
 * evaluated anew at every use, so they follow the lists and fields as these change.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openInApp, openTela, signIn, test } from '../support/fixtures';

const CONTATOS = 5005;
/** Quésia Almeida, of the Três Lagoas unit, whose card the colleague sees. */
const QUESIA = { id: 116, nome: 'Quésia Almeida' };

const modal = (page: Page) => page.locator('ion-modal');
/**
 * The rows are looked up inside the modal, which leaves out the list of units that stays on the
 * page behind it.
 */
const pessoas = (page: Page) => modal(page).getByRole('list', { name: 'Pessoas' }).getByRole('listitem');
/** An own profile's value: the paragraph beside the button that edits it. */
const valor = (page: Page, campo: string) =>
  page.locator('app-perfil').getByRole('paragraph').filter({ has: page.getByRole('button', { name: `Editar ${campo}`, exact: true }) });

test.describe('contacts directory', () => {
  test('lists the units; a unit opens its people with their dial links', async ({ page }) => {
    await openTela(page, CONTATOS);
    const contatos = page.locator('app-assinantes');
    await expect(contatos.getByRole('heading', { level: 1, name: 'Contatos' })).toBeVisible();
    await expect(contatos.locator('ion-item')).toHaveText(
      ['Tarvo Corporativo', 'Fábrica Três Lagoas', 'Fábrica Imperatriz', 'Escritório São Paulo', 'Base Florestal Mucuri'],
    );
    await expectAccessible(page);

    await contatos.locator('ion-item', { hasText: 'Fábrica Três Lagoas' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('Fábrica Três Lagoas');
    const rows = pessoas(page);
    // allInnerTexts takes what is there without waiting, so the first row must be visible before
    // the names are read.
    await expect(rows.first()).toBeVisible();
    // Each row's button, that opens the card, carries the name.
    const names = await rows.getByRole('button').allInnerTexts();
    // The order check below would pass on an empty or one-line list; this makes sure that there is
    // something to order.
    expect(names.length).toBeGreaterThan(10);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // The pt-BR comparison puts É beside E rather than after Z.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    // Shown as entered, dialled by its digits alone.
    const phone = rows.first().getByRole('link', { name: /^Ligar para / });
    const shown = await phone.innerText();
    expect(shown).toMatch(/^\(\d{2}\) \d{5}-\d{4}$/);
    // Dropping everything but digits turns "(11) 90000-0000" into "tel:11900000000".
    await expect(phone).toHaveAttribute('href', 'tel:' + shown.replace(/\D/g, ''));
    await expectAccessible(page);

    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(modal(page)).toHaveCount(0);
  });

  test('a name typed without accents finds the colleague, whose read-only card opens inside the modal', async ({ page }) => {
    await openTela(page, CONTATOS);
    await page.locator('app-assinantes ion-item', { hasText: 'Fábrica Três Lagoas' }).click();
    await expect(pessoas(page).first()).toBeVisible();

    // The listener is added after the unit's people are shown, so that it gathers the terms
    // searched for from here on. A search request without a term would be recorded as an empty
    // one.
    const searches: string[] = [];
    page.on('request', (r) => r.url().includes('/assinantes/?') && searches.push(new URL(r.url()).searchParams.get('termo') ?? ''));
    // Typing key by key matters here: fill would set the text in one go, and a search at every one
    // of the ten keystrokes would go unnoticed.
    await modal(page).getByRole('search', { name: 'Buscar por nome' }).getByRole('searchbox').pressSequentially('quesia alm');
    const rows = pessoas(page);
    // Waiting for the single row also means that the search has been answered before the recorded
    // terms are compared.
    await expect(rows).toHaveCount(1);
    await expect(rows.getByRole('button')).toHaveText(QUESIA.nome);
    // One search for the whole text, after the pause.
    expect(searches).toEqual(['quesia alm']);
    await expect(rows.getByRole('link', { name: new RegExp(`^Ligar para ${QUESIA.nome}: `) })).toHaveAttribute('href', /^tel:\d{10,11}$/);

    await rows.getByRole('button', { name: QUESIA.nome }).click();
    const card = modal(page).locator('app-perfil');
    await expect(card.getByRole('heading', { level: 1, name: 'Perfil' })).toBeVisible();
    await expect(card.getByText(QUESIA.nome, { exact: true })).toBeVisible();
    for (const label of ['Setor', 'E-mail', 'Telefone', 'Data de Nascimento', 'Endereço']) {
      await expect(card.getByRole('term').filter({ hasText: label })).toBeVisible();
    }
    // The pattern admits only digits, brackets, spaces and hyphens over the whole name, which
    // tells the phone link from the e-mail link in the same card.
    await expect(card.getByRole('definition').getByRole('link', { name: /^[\d() -]+$/ })).toHaveAttribute('href', /^tel:\d{10,11}$/);
    await expect(card.getByRole('definition').getByRole('link', { name: /@/ })).toHaveText(/@tarvo\.com\.br$/);
    // Read-only: no pencil, no camera.
    await expect(card.getByRole('button', { name: /^(Editar|Salvar) / })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Trocar a foto' })).toHaveCount(0);
    await expectAccessible(page);

    // Back inside the modal returns to the list; closing the modal closes both.
    await card.locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(modal(page).locator('app-perfil')).toHaveCount(0);
    // Still one row: going back keeps the search result rather than listing the whole unit again.
    await expect(pessoas(page)).toHaveCount(1);
  });
});

test.describe('own profile', () => {
  // Each size edits its own employee: the two run side by side on one database.
  const employee = (project: string) => (project === 'phone' ? { code: '10000008', id: 108 } : { code: '10000012', id: 112 });

  test('the name and job title edited are there after a reload; the birth date gets its slashes as typed', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    // The sign-in has to be finished before the profile is opened, hence the wait for the home
    // address.
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    await expect(perfil.getByRole('button', { name: 'Trocar a foto' })).toBeVisible();

    const nome = `Nome Editado ${info.project.name}`;
    await expectAccessible(page);
    await perfil.getByRole('button', { name: 'Editar Nome' }).click();
    // Scanned a second time because the open editor brings a text field and a save button that the
    // first scan did not see.
    await expectAccessible(page);
    await perfil.getByRole('textbox', { name: 'Nome' }).fill(nome);
    // The wait for the answer is set up before the click, as the array is evaluated in order. Each
    // save is waited for before the next begins, since all of them answer at the same address and
    // an earlier answer could be taken for a later one.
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
    // The stored date is cleared first so that the slashes can be followed from an empty field.
    await data.fill('');
    await data.pressSequentially('15');
    // The second digit brings the slash with it: 15 becomes 15/, and 03 after it makes 15/03/.
    await expect(data).toHaveValue('15/');
    await data.pressSequentially('03');
    await expect(data).toHaveValue('15/03/');
    await data.pressSequentially('1990');
    await expect(data).toHaveValue('15/03/1990');
    // One step back must remove a single digit and leave the slashes alone. The 1 typed next turns
    // 15/03/199 into 15/03/1991, the date expected after the reload.
    await data.press('Backspace');
    await expect(data).toHaveValue('15/03/199');
    await data.pressSequentially('1');
    await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/update-user-field') && r.ok()),
      perfil.getByRole('button', { name: 'Salvar Data de nascimento' }).click(),
    ]);

    // The reload drops what the page holds in memory, so the values below come from a fresh load.
    await page.reload();
    await expect(valor(page, 'Nome')).toHaveText(nome);
    await expect(valor(page, 'Setor')).toHaveText('Coordenação de Testes');
    await expect(valor(page, 'Data de nascimento')).toHaveText('15/03/1991');
  });

  test('a refused save says so and shows the stored value again', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    const nascimento = valor(page, 'Data de nascimento');
    // Read from the page instead of written here, because the test above changes this same
    // employee's birth date.
    const stored = await nascimento.innerText();

    await perfil.getByRole('button', { name: 'Editar Data de nascimento' }).click();
    // The date has the right shape but no such day exists, so a check of the format alone would
    // let it through.
    await perfil.getByRole('textbox', { name: 'Data de nascimento' }).fill('31/02/1990');
    await perfil.getByRole('button', { name: 'Salvar Data de nascimento' }).click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível salvar');
    // This locator needs the edit button in the paragraph, so a match shows that the field is back
    // in its reading state and not just that the text is right.
    await expect(nascimento).toHaveText(stored);
  });

  test('a photo uploads and stays after a reload; a file that is not a picture is refused with the reason', async ({ page }, info) => {
    const me = employee(info.project.name);
    await signIn(page, me.code);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, `/perfil/${me.id}`);
    const perfil = page.locator('app-perfil');
    const foto = perfil.getByRole('button', { name: 'Trocar a foto' }).locator('img');
    await expect(perfil.getByRole('button', { name: 'Trocar a foto' })).toBeVisible();

    // Each choice of a file needs a wait of its own, started before the click, because one wait
    // settles with the first chooser that opens.
    const refused = page.waitForEvent('filechooser');
    await perfil.getByRole('button', { name: 'Trocar a foto' }).click();
    await (await refused).setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é imagem') });
    await expect(page.locator('ion-toast')).toContainText('A foto não foi enviada: Envie uma imagem JPEG, PNG, GIF ou WebP.');
    // The overlay left by the refused attempt must be gone before the photo is clicked again.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const before = await foto.getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await perfil.getByRole('button', { name: 'Trocar a foto' }).click();
    // PNG is declared at the end of the module. That works because test bodies run after the whole
    // module has been evaluated.
    await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
    // The demo's own pictures live under uploads/demo/; an upload gets a generated name beside them.
    await expect(foto).toHaveAttribute('src', /\/wp-content\/uploads\/(?!demo\/)/);
    const after = await foto.getAttribute('src');
    expect(after).not.toBe(before);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.reload();
    // The same generated address has to come back after the reload. The assertion on after only
    // drops null from its type, as the attribute has already been matched above.
    await expect(foto).toHaveAttribute('src', after!);
  });
});

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
